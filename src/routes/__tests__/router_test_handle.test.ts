/*
 * Pins when the router handle is exposed: of the six pairings of platform and environment tried
 * here, the local web build alone gets it.
 */
import { DevelopEnvironment } from '@/constants/develop_environment';
import { exposesRouterHandle } from '@/routes/router_test_handle';

// An empty router is enough, as the cases call just the predicate.
jest.mock('@/routes/app_router', () => ({ AppRouter: {} }));

describe('exposesRouterHandle', () => {
  it.each([
    ['web', DevelopEnvironment.local, true],
    ['web', DevelopEnvironment.dev, false],
    ['web', DevelopEnvironment.stg, false],
    ['web', DevelopEnvironment.prod, false],
    ['android', DevelopEnvironment.local, false],
    ['ios', DevelopEnvironment.local, false],
  ] as const)('%s build of %s: %s', (os, environment, expected) => {
    expect(exposesRouterHandle(os, environment)).toBe(expected);
  });
});
