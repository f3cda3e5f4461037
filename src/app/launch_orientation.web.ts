/**
 * A browser locks the orientation only in fullscreen, which a page at its launch never is: the
 * browser build neither asks nor loads the orientation module for it.
 */
export function lockLaunchOrientation(): Promise<void> {
  return Promise.resolve();
}
