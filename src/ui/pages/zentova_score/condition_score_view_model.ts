import { ConditionScoreState } from '@/models/states/condition_score_state';
import { StateNotifier } from '@/ui/common/view_model/view_model';

/** The condition score page's own state; the scores come from the app-wide score view model. */
export class ConditionScoreViewModel extends StateNotifier<ConditionScoreState> {
  constructor() {
    super(ConditionScoreState.create());
  }

  stopLoading(): void {
    this.update((state) => state.copyWith({ isLoading: false }));
  }
}
