import { type GenderType } from '@/constants/enums/common/gender_type';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { ProfileEditState } from '@/models/states/profile_edit_state';
import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import {
  currentSession,
  ensureMemberStays,
  memberHasLeft,
} from '@/services/firebase/identity_session';
import { authProvider, type AuthViewModel } from '@/ui/common/view_model/auth_view_model';
import {
  exceptionHandleProvider,
  type ExceptionHandleViewModel,
} from '@/ui/common/view_model/exception_handle_view_model';
import { StateNotifier } from '@/ui/common/view_model/view_model';
import { DateFormatter } from '@/utils/common/date_formatter';
import { type DateTime } from '@/utils/common/date_time';
import { Outcome } from '@/utils/common/outcome';

export type ProfileEditDependencies = {
  readonly exceptionHandler: () => ExceptionHandleViewModel;
  readonly api: Pick<ApiService, 'postAvatar' | 'deleteAvatar'>;
  readonly auth: () => Pick<AuthViewModel, 'state' | 'setUser' | 'updateMe'>;
};

function appDependencies(): ProfileEditDependencies {
  return {
    exceptionHandler: () => exceptionHandleProvider.read(),
    api: new ApiService(ApiClient.create()),
    auth: () => authProvider.read(),
  };
}

/** The profile edit page's edits; nothing reaches the backend before `save`. */
export class ProfileEditViewModel extends StateNotifier<ProfileEditState> {
  private readonly deps: ProfileEditDependencies;
  /** The picked image the backend has taken as the avatar. */
  private uploadedFile: string | null = null;

  constructor(deps: ProfileEditDependencies = appDependencies()) {
    super(ProfileEditState.create());
    this.deps = deps;
    this.init();
  }

  private get profile() {
    return this.deps.auth().state.user.profile;
  }

  /** Starts from the signed-in profile; without one the defaults stay. */
  private init(): void {
    const profile = this.profile;
    if (profile === null) return;
    this.setState(
      this.state.copyWith({
        nickname: profile.nickname,
        imageUrl: profile.imageUrl,
        genderType: profile.gender,
        birthday:
          profile.birthday !== ''
            ? DateFormatter.dateFromHyphenFormattedStr(profile.birthday)
            : null,
      }),
    );
  }

  /** Whether "登録" is offered for the signed-in profile. */
  get canSubmit(): boolean {
    return this.state.canSubmit(this.profile);
  }

  /** Whether leaving the page would lose edits. */
  get isEdited(): boolean {
    return this.state.isEdited(this.profile);
  }

  setImageFile(file: string): void {
    this.setState(this.state.copyWith({ file }));
  }

  deleteImageFile(): void {
    this.setState(this.state.copyWith({ file: null, imageUrl: null }));
  }

  setNickname(nickname: string): void {
    this.setState(this.state.copyWith({ nickname }));
  }

  setBirthday(birthday: DateTime): void {
    this.setState(this.state.copyWith({ birthday }));
  }

  setGenderType(genderType: GenderType): void {
    this.setState(this.state.copyWith({ genderType }));
  }

  /**
   * Uploads the picked image, if any, and takes the member the backend answers; undefined after a failure.
   * An image already uploaded by an earlier save (whose fields then failed) is not sent again.
   */
  async updateProfileImage(): Promise<boolean | undefined> {
    const file = this.state.file;
    if (file === null || file === this.uploadedFile) return true;
    const began = currentSession();
    const uploaded = await this.deps.exceptionHandler().asyncGuard(async () => {
      const user = await this.deps.api.postAvatar(file);
      // A member who signed out meanwhile is not put back as the one loaded.
      ensureMemberStays(began, 'The avatar upload');
      this.deps.auth().setUser(user);
      this.uploadedFile = file;
      return true;
    });
    return Outcome.valueOr(uploaded, undefined);
  }

  /** Removes the avatar at the backend; whether it went. */
  async deleteProfileImage(): Promise<boolean> {
    const deleted = await this.deps
      .exceptionHandler()
      .asyncGuard(() => this.deps.api.deleteAvatar());
    return deleted.kind === 'done';
  }

  /**
   * Uploads or removes the avatar, then sends the profile fields whatever the avatar step gave, and
   * validates the form against the backend's answer (`validateForm`). True when everything succeeded
   * and the form is valid, so that the page may go on to the completion page; an avatar that could
   * not be uploaded or removed keeps the member on the page with the edit to try again.
   */
  async save(validateForm: () => boolean): Promise<boolean> {
    const began = currentSession();
    let avatarDone = await this.updateProfileImage();
    const { imageUrl, file } = this.state;
    if (this.profile !== null && imageUrl === null && file === null) {
      avatarDone = (await this.deleteProfileImage()) ? avatarDone : undefined;
    }
    // The fields are those of a member who signed out meanwhile: they are not sent for whoever is signed in.
    if (memberHasLeft(began)) return false;
    const { nickname, genderType, birthday } = this.state;
    const updated = await this.deps.auth().updateMe(
      UpdateUserRequest.create({
        nickname,
        genderType,
        birthday: birthday !== null ? DateFormatter.hyphenFormattedDate(birthday) : null,
        osType: 'android',
      }),
    );
    const isValid = validateForm();
    return updated === true && isValid && avatarDone === true;
  }
}
