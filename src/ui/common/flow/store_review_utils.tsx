import { type ReactElement } from 'react';

import { StoreReviewStatus } from '@/constants/enums/common/store_review_status';
import { ReviewDialog } from '@/ui/common/component/dialogs/review_dialog';
import {
  storeReviewProvider,
  type StoreReviewViewModel,
} from '@/ui/common/view_model/store_review_view_model';

/** Shows a dialog over the current screen that neither a tap outside nor the back action closes. */
export type ReviewDialogPresenter = (dialog: ReactElement) => Promise<unknown>;

/** Manual body-composition entries needed before the prompt (together with a finished recommended lesson). */
const ENTRIES_BEFORE_PROMPT = 5;

export const StoreReviewUtils = {
  /**
   * Asks for a store review once the member has made enough counted entries and finished a recommended lesson,
   * unless the member already reviewed or declined. `isMeasure` counts this call as an entry (whatever the status).
   */
  async storeReviewSequence(
    showDialog: ReviewDialogPresenter,
    options?: { readonly isMeasure?: boolean },
    viewModel: StoreReviewViewModel = storeReviewProvider.read(),
  ): Promise<void> {
    const status = viewModel.getReviewStatus();
    if (options?.isMeasure) await viewModel.countUpMeasureCount();
    if (status !== StoreReviewStatus.notReview) return;
    if (
      viewModel.getMeasureCount() >= ENTRIES_BEFORE_PROMPT &&
      viewModel.getIsWatchedRecommendVod()
    ) {
      await showDialog(
        <ReviewDialog
          onReview={() => viewModel.reviewAction()}
          onLater={() => viewModel.laterAction()}
          onDeny={() => viewModel.denyAction()}
        />,
      );
    }
  },
};
