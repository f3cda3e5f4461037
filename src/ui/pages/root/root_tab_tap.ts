import { type NavigationShell } from '@/routes/navigation_shell';
import { announceTabChosen } from '@/ui/common/component/hooks/use_reload_when_shown_again';

export type TabTapDependencies = {
  /** Whether a member is loaded (loading one if needed); false on failure. */
  readonly hasUser: () => Promise<boolean>;
  /** Resets the data page's selection. */
  readonly resetDataSelection: () => void;
};

/**
 * A tap on a tab: nothing without a member or on the current tab; otherwise the data page's
 * selection is reset, the shell switches to the tab's branch, as it was left, and the pages load
 * again what failed to load.
 */
export async function onItemTapped(
  index: number,
  shell: NavigationShell,
  dependencies: TabTapDependencies,
): Promise<void> {
  if (!(await dependencies.hasUser())) return;
  if (index === shell.currentIndex) return;
  dependencies.resetDataSelection();
  shell.goBranch(index);
  announceTabChosen();
}
