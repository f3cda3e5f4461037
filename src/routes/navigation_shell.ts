/**
 * What the root page gets of the tab shell: the current branch and how to switch branches. A type of its
 * own, so that the root page and the shell that draws it each import it without importing each other.
 */
export type NavigationShell = {
  readonly currentIndex: number;
  goBranch(index: number): void;
};
