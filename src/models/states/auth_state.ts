import { CheckLoginState, describeCheckLoginState } from '@/constants/enums/auth/check_login_state';
import { ZVUser } from '@/models/dto/zv_user';
import { defineRecord, f } from '@/models/record';

/** The signed-in member (the empty member while none is loaded) and the settled login state. */
export class AuthState extends defineRecord(
  'AuthState',
  {
    user: f.record(ZVUser),
    checkLoginState: f.enumOf(CheckLoginState).default(CheckLoginState.checking),
  },
  { copyWith: true },
) {
  /** True once a member record is loaded (its id is not empty). */
  get hasLoadedUser(): boolean {
    return this.user.id !== '';
  }

  override toString(): string {
    return `AuthState(user: ${this.user}, checkLoginState: ${describeCheckLoginState(this.checkLoginState)})`;
  }
}
