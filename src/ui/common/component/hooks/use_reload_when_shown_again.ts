import { useEffect } from 'react';

/** What a page's view model offers for a load that failed. */
export type ReloadsFailed = { reloadFailed(): Promise<void> };

/**
 * The view models to ask, each with the number of mounted components that asked for it: several
 * parts of one page may follow the same view model, which still asks its failed loads once.
 */
const shownAgain = new Map<ReloadsFailed, number>();

/**
 * The member chose another tab: the pages kept under the tabs load again what failed, so that a
 * page that failed during an outage recovers when it is shown again, without a reload of the app.
 */
export function announceTabChosen(): void {
  for (const viewModel of [...shownAgain.keys()]) void viewModel.reloadFailed();
}

/**
 * Loads again whatever failed for the calling page when a tab is chosen (its own tab shown again).
 * Not on every regained focus: closing the error dialog of a failure would otherwise ask again at
 * once and, during an outage, bring the dialog back at every close.
 */
export function useReloadWhenShownAgain(viewModel: ReloadsFailed): void {
  useEffect(() => {
    shownAgain.set(viewModel, (shownAgain.get(viewModel) ?? 0) + 1);
    return () => {
      const left = (shownAgain.get(viewModel) ?? 1) - 1;
      if (left > 0) shownAgain.set(viewModel, left);
      else shownAgain.delete(viewModel);
    };
  }, [viewModel]);
}
