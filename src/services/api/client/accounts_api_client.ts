import type { AddNotificationTokenRequest } from '@/models/request/add_notification_token_request';
import type { AppLaunchHistoriesRequest } from '@/models/request/app_launch_histories_request';
import type { DeleteNotificationTokenRequest } from '@/models/request/delete_notification_token_request';
import type { SignInHistoryCreateRequest } from '@/models/request/sign_in_history_create_request';
import type { UpdateEmailRequest } from '@/models/request/update_email_request';
import type { UpdatePasswordRequest } from '@/models/request/update_password_request';
import { UserCounselingKarteResponse } from '@/models/response/user_counseling_karte_response';
import { UserCounselingLatestResponse } from '@/models/response/user_counseling_latest_response';
import { UserResponse } from '@/models/response/user_response';
import { avatarFormData } from '@/services/api/avatar_form_data';
import type { JsonMap } from '@/services/api/base/backend_client';
import { RestArea, user } from '@/services/api/client/rest_sender';

/**
 * The backend's REST operations on the member's account, avatar, sign-in and launch histories, push tokens
 * and counseling records; each yields the response record.
 */
export class AccountsApiClient extends RestArea {
  signUp(body: JsonMap) {
    return this.rest.one(UserResponse, 'POST', '/auth/signup', { body });
  }
  getMe() {
    return this.rest.one(UserResponse, 'GET', '/users/me');
  }
  updateMe(body: JsonMap) {
    return this.rest.one(UserResponse, 'PUT', '/users/me', { body });
  }
  updateEmailAddress(request: UpdateEmailRequest) {
    return this.rest.one(UserResponse, 'PUT', '/users/me/email', { body: request });
  }
  updatePassword(request: UpdatePasswordRequest) {
    return this.rest.one(UserResponse, 'PUT', '/users/me/password', { body: request });
  }
  async postAvatar(filePath: string) {
    return this.rest.one(UserResponse, 'PUT', '/users/me/images/avatar', {
      body: await avatarFormData(filePath),
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  }
  deleteAvatar() {
    return this.rest.none('DELETE', '/users/me/images/avatar');
  }
  postSignInHistory(request: SignInHistoryCreateRequest, userId: string) {
    return this.rest.none('POST', `${user(userId)}/histories/signin`, request);
  }
  postLaunchHistories(request: AppLaunchHistoriesRequest, userId: string) {
    return this.rest.none('POST', `${user(userId)}/histories/launch`, request);
  }
  addNotificationToken(request: AddNotificationTokenRequest) {
    return this.rest.none('POST', `${user(request.userId)}/notifications/token`, request);
  }
  deleteNotificationToken(request: DeleteNotificationTokenRequest) {
    return this.rest.none('DELETE', `${user(request.userId)}/notifications/token`, request);
  }
  getUserCounselingKarte(counselingId: number, userId: string) {
    return this.rest.one(
      UserCounselingKarteResponse,
      'GET',
      `${user(userId)}/counselings/${counselingId}/carte`,
    );
  }
  getLatestUserCounseling(userId: string) {
    return this.rest.send(
      'GET',
      `${user(userId)}/counselings/latest`,
      { expect: 'object' },
      (data) =>
        data === undefined || data === null ? null : UserCounselingLatestResponse.fromJson(data),
    );
  }
}
