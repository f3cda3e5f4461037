import { createElement } from 'react';

import { ModalUtils } from '@/ui/common/flow/modal_utils';
import { appProvider } from '@/ui/common/view_model/app_view_model';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { Lock } from '@/utils/common/synchronized';

import { ProfileLogoutConfirmDialog } from './component/profile_logout_confirm_dialog';

/** The steps of signing out; each shows its own failure and lets the next one run. */
export type SignOutSteps = {
  readonly confirm: () => Promise<boolean | undefined>;
  readonly deleteNotificationToken: () => Promise<void>;
  readonly signOut: () => Promise<void>;
  readonly disposeProviders: () => void;
};

function appSteps(): SignOutSteps {
  return {
    confirm: () => ModalUtils.showNormalDialog<boolean>(createElement(ProfileLogoutConfirmDialog)),
    deleteNotificationToken: () => appProvider.read().deleteNotificationToken(),
    signOut: () => authProvider.read().signOut(),
    disposeProviders: () => appProvider.read().disposeProviders(),
  };
}

/** Held from the menu's press until the sign-out has ended, its confirmation included. */
const signingOut = new Lock();

/**
 * Asks, then removes this device's push token, signs out and drops the member's view models; the
 * router's sign-in guard then shows the login page. True when the member confirmed. A press that comes
 * while a sign-out runs (its steps show no overlay) does nothing and gives false.
 */
export async function signOutWithConfirmation(steps: SignOutSteps = appSteps()): Promise<boolean> {
  if (!signingOut.tryAcquire()) return false;
  try {
    if ((await steps.confirm()) !== true) return false;
    await steps.deleteNotificationToken();
    await steps.signOut();
    steps.disposeProviders();
    return true;
  } finally {
    signingOut.release();
  }
}
