import { type BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { appViewModelProvider, StateNotifier } from '@/ui/common/view_model/view_model';

/**
 * The body data last registered or measured in the questionnaire's sheet, so that a sheet opened
 * again shows them; null once they were saved.
 */
export class BodyCompositionDataHolder extends StateNotifier<BodyCompositionDataForDisplay | null> {
  constructor() {
    super(null);
  }

  set(data: BodyCompositionDataForDisplay | null): void {
    this.setState(data);
  }
}

export const bodyCompositionDataProvider = appViewModelProvider(
  'bodyCompositionDataProvider',
  () => new BodyCompositionDataHolder(),
  { member: true },
);
