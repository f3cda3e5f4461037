import { Platform } from 'react-native';

import { attachApp } from '@/app/app_host';
import { lockLaunchOrientation } from '@/app/launch_orientation';
import { removeLaunchScreen } from '@/app/launch_screen';
import { ZentovaApp } from '@/app/zentova_app';
import { ApiExtensionPoints } from '@/services/api/api_extension_points';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { DataStoreService } from '@/services/store/data_store_service';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { followSessions } from '@/ui/common/view_model/session_end_view_model';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';

/**
 * The browser build of the local environment also serves the control gallery. Both conditions are
 * fixed when the bundle is built, so every other build drops the gallery and what only it uses.
 */
const loadGalleryPage =
  // A literal, so that the bundler can fold the comparison.
  Platform.OS === 'web' && process.env.EXPO_PUBLIC_ZV_FLAVOR === 'local'
    ? () => import('@/ui/pages/dev/component_gallery_page')
    : null;

function isGalleryRequest(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/__gallery';
}

/**
 * Waits for every step, started together; when some fail, the first failing one in the given
 * order is the failure, as if they had run one after another.
 */
async function allInOrder(steps: readonly Promise<void>[]): Promise<void> {
  const outcomes = await Promise.allSettled(steps);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Prepares the device and the stores, then attaches the app frame. */
export async function run(): Promise<void> {
  ApiExtensionPoints.connectExceptionHandler(() => exceptionHandleProvider.read());
  FirebaseAuthService.listenAuthStateChanges();
  // None of these reads what another sets up, and each waits on storage or the device: together,
  // the launch waits for the slowest of them instead of their sum.
  await allInOrder([
    lockLaunchOrientation(),
    DataStoreService.instance.init(),
    PackageInfoPlus.init(),
    FirebaseAuthService.waitForRestoredUser(),
  ]);
  followSessions();

  if (loadGalleryPage && isGalleryRequest()) {
    const { ComponentGalleryPage } = await loadGalleryPage();
    removeLaunchScreen();
    attachApp(<ComponentGalleryPage />);
    return;
  }

  attachApp(<ZentovaApp />);
}
