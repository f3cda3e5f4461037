/*
 * Holds one flag, whether the typed address may be submitted; the page sets it on each text change
 * and reads it for its button.
 */
import { ProfileEmailEditState } from '@/models/states/profile_email_edit_state';
import { StateNotifier } from '@/ui/common/view_model/view_model';

/** The e-mail edit page's enablement. */
export class ProfileEmailEditViewModel extends StateNotifier<ProfileEmailEditState> {
  constructor() {
    super(ProfileEmailEditState.create());
  }

  setCanSendConfirmation(canSendConfirmation: boolean): void {
    this.setState(ProfileEmailEditState.create({ canSendConfirmation }));
  }
}
