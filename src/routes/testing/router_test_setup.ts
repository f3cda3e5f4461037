import type * as RootDependencies from '@/ui/pages/root/root_dependencies';

/**
 * The root page's dependencies for the router's tests, which leave its own work (backend, push,
 * attribution) out: `jest.mock('@/ui/pages/root/root_dependencies', () => rootDependenciesStub())`,
 * through `jest.requireActual` of this file. The unread count's fetch is the one a test may follow.
 */
export function rootDependenciesStub(
  fetchUnreadNotificationCount: () => Promise<void> = async () => {},
): typeof RootDependencies {
  return {
    rootTabDependencies: { hasUser: async () => true, resetDataSelection: () => {} },
    useShouldShowBottomNavigationBar: () => true,
    rootPageDependencies: () => ({
      fetchUnreadNotificationCount,
      afterNextFrame: () => {},
      getInitialMessage: async () => {},
      handleDeepLink: async () => {},
      initAttribution: async () => {},
      listenPushTaps: () => () => {},
      onPushTap: async () => {},
      listenAppResumed: () => () => {},
      nextTurn: (step: () => void) => step(),
    }),
  };
}
