import { type ReactNode, useEffect } from 'react';

import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';

/**
 * Whether the signed-in member's record is loaded. A page opened at its address (a reload in the
 * browser) starts without the splash page, so the first screen that needs the member loads it.
 */
export function useSignedInMemberLoaded(): boolean {
  const auth = useViewModel(authProvider);
  const isLoaded = useViewModelState(auth, (state) => state.hasLoadedUser);
  useEffect(() => {
    if (!auth.state.hasLoadedUser) void auth.hasUser();
  }, [auth]);
  return isLoaded;
}

/** Draws its content once the signed-in member is loaded, for pages that start from the member. */
export function SignedInMemberGate({ children }: { readonly children: ReactNode }) {
  return useSignedInMemberLoaded() ? children : null;
}
