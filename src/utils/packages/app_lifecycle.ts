import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycleState } from '@/constants/enums/common/app_lifecycle_state';

const lifecycleOf: Readonly<Partial<Record<AppStateStatus, AppLifecycleState>>> = Object.freeze({
  active: AppLifecycleState.resumed,
  inactive: AppLifecycleState.inactive,
  background: AppLifecycleState.paused,
});

export const AppLifecycle = {
  /** Calls `listener` on every change of the app's lifecycle; returns the call that stops listening. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleOf[status];
      if (state !== undefined) listener(state);
    });
    return () => subscription.remove();
  },
};
