import { Platform } from 'react-native';

import { DevelopEnvironment, getEnvironment } from '@/constants/develop_environment';
import { AppRouter } from '@/routes/app_router';

/**
 * Whether this build hands its router to the end-to-end tests. Only the browser build of the
 * local environment does: dev, stg and prod builds, and every phone build, never expose it.
 */
export function exposesRouterHandle(
  os: typeof Platform.OS,
  environment: DevelopEnvironment,
): boolean {
  return os === 'web' && environment === DevelopEnvironment.local;
}

/**
 * Puts `AppRouter` at `globalThis.__zentovaAppRouter` so that the end-to-end tests can navigate by
 * location. A test-only seam: it exists in the local browser build alone (see
 * `exposesRouterHandle`) and nothing in the app reads it.
 */
export function exposeRouterHandleForLocalBrowserBuild(): void {
  if (!exposesRouterHandle(Platform.OS, getEnvironment())) return;
  (globalThis as { __zentovaAppRouter?: typeof AppRouter }).__zentovaAppRouter = AppRouter;
}
