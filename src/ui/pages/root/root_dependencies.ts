import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { type TabTapDependencies } from '@/ui/pages/root/root_tab_tap';

/**
 * What the root page uses of the member's state and of other pages.
 * Interim: until the authentication view model is in place a member counts as loaded while the
 * identity service has a user, and the data page has no selection to reset.
 */
export const rootTabDependencies: TabTapDependencies = {
  hasUser: async () => FirebaseAuthService.getCurrentUser() !== null,
  resetDataSelection: () => {},
};

/** Interim: the tab bar is always shown until the app view model holds its flag. */
export function useShouldShowBottomNavigationBar(): boolean {
  return true;
}
