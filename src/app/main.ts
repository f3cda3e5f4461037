/*
 * Starts the services that the app depends on, then hands over to `run`. Each asynchronous step is
 * awaited, so a rejection stops the sequence, rejects `main` and leaves the app unattached. The
 * flavor decides a single branch, the one that points the database and the sign-in at local
 * emulators.
 */
import { initializeLocalization } from '@/app/localization/localization';
import { run } from '@/app/run';
import {
  describeEnvironment,
  developmentHost,
  getEnvironment,
  isEmulatorEnvironment,
} from '@/constants/develop_environment';
import { connectIdentityEmulator, startDefaultApp } from '@/services/firebase/firebase_app';
import { emulatorPorts } from '@/services/firebase/firebase_config';
import { keepFocusInParts } from '@/ui/common/flow/focus_keeper';
import { showFocusRing } from '@/ui/themes/focus_ring';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';
import {
  applyDocumentDatabaseSettings,
  pointDocumentDatabaseAt,
} from '@/utils/packages/document_database';
import { Messaging } from '@/utils/packages/messaging';
import { installPhoneColumn } from '@/utils/packages/phone_column';

/** The process entry: brings the platform services up in a fixed order, then runs the app. */
export async function main(): Promise<void> {
  installPhoneColumn();
  const environment = getEnvironment();
  const isEmulator = isEmulatorEnvironment(environment);
  showFocusRing();
  keepFocusInParts();

  await initializeLocalization();

  startDefaultApp();

  await Messaging.initializeMessaging();

  await Crashlytics.setCollectionEnabled();
  Crashlytics.recordFrameworkError();
  Crashlytics.recordAsynchronousError();

  logger.debug(`start(isEmulator: ${isEmulator})`);
  // Drops the enum prefix, so that `DevelopEnvironment.local` would be logged as `local`.
  logger.debug(`FLAVOR: ${describeEnvironment(environment).replace('DevelopEnvironment.', '')}`);

  // Both emulators are connected before the settings are applied and before `run`, which waits for
  // the restored user.
  if (isEmulator) {
    pointDocumentDatabaseAt(developmentHost(), emulatorPorts.documentDatabase);
    await connectIdentityEmulator();
  }
  applyDocumentDatabaseSettings();

  await run();
}
