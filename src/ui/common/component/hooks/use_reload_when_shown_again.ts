import { useEffect } from 'react';

/** What a page's view model offers for a load that failed. */
export type ReloadsFailed = { reloadFailed(): Promise<void> };

const shownAgainListeners = new Set<() => void>();

/**
 * The member chose another tab: the pages kept under the tabs load again what failed, so that a
 * page that failed during an outage recovers when it is shown again, without a reload of the app.
 */
export function announceTabChosen(): void {
  for (const listener of [...shownAgainListeners]) listener();
}

/**
 * Loads again whatever failed for the calling page when a tab is chosen (its own tab shown again).
 * Not on every regained focus: closing the error dialog of a failure would otherwise ask again at
 * once and, during an outage, bring the dialog back at every close.
 */
export function useReloadWhenShownAgain(viewModel: ReloadsFailed): void {
  useEffect(() => {
    const reload = () => void viewModel.reloadFailed();
    shownAgainListeners.add(reload);
    return () => {
      shownAgainListeners.delete(reload);
    };
  }, [viewModel]);
}
