/*
 * Holds the flag that enables the password page's submit button; the page works it out from its
 * texts and passes it in on each edit.
 */
import { ProfilePasswordEditState } from '@/models/states/profile_password_edit_state';
import { StateNotifier } from '@/ui/common/view_model/view_model';

/** The password edit page's enablement. */
export class ProfilePasswordEditViewModel extends StateNotifier<ProfilePasswordEditState> {
  constructor() {
    super(ProfilePasswordEditState.create());
  }

  setCanChangePassword(canChangePassword: boolean): void {
    this.setState(ProfilePasswordEditState.create({ canChangePassword }));
  }
}
