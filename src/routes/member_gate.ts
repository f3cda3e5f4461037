import { useEffect, useState } from 'react';

import { CheckLoginState } from '@/constants/enums/auth/check_login_state';
import { signInRedirect } from '@/routes/route_guard';
import { FirebaseAuthService } from '@/services/firebase/firebase_auth_service';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { logger } from '@/utils/common/logger';

/** A location that the sign-in guard keeps from signed-out visitors. */
function isMemberLocation(location: string): boolean {
  return signInRedirect(location, false) !== null;
}

/**
 * Whether a page at `location` may be drawn. A member page opened by its address (a reload, a
 * typed address, a deep link) before the splash page has settled the login state waits until
 * the member is restored, so none of its requests leaves without the member's id. Once drawn, a
 * page is never held back again.
 */
export function useMemberSettled(location: string): boolean {
  const auth = useViewModel(authProvider);
  const settled = useViewModelState(
    auth,
    (state) => state.checkLoginState !== CheckLoginState.checking || state.hasLoadedUser,
  );
  const [held, setHeld] = useState(
    () => !settled && isMemberLocation(location) && FirebaseAuthService.getCurrentUser() !== null,
  );

  useEffect(() => {
    if (!held) return;
    auth
      .restoreMember()
      .catch((error: unknown) => logger.error(error, 'MemberGate'))
      .finally(() => setHeld(false));
  }, [held, auth]);

  return !held || settled;
}
