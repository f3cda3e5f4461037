import { useEffect } from 'react';

import { type StateNotifier, usePageViewModel } from '@/ui/common/view_model/view_model';

export type PlanSheetProvider<TViewModel> = {
  /** The view model of the sheet that is open now (also while pages cover it), or null. */
  read(): TViewModel | null;
  /** Creates the calling sheet's view model, released with the sheet. */
  use(): TViewModel;
};

/**
 * A view model that lives as long as its sheet. The lesson pages that the sheet pushes over itself hand the
 * picked lesson to it through `read()`.
 */
export function planSheetProvider<TViewModel extends StateNotifier<unknown>>(
  create: () => TViewModel,
): PlanSheetProvider<TViewModel> {
  let current: TViewModel | null = null;
  return {
    read: () => (current?.mounted ? current : null),
    use() {
      const viewModel = usePageViewModel(create);
      useEffect(() => {
        current = viewModel;
        return () => {
          if (current === viewModel) current = null;
        };
      }, [viewModel]);
      return viewModel;
    },
  };
}
