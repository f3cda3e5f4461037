import type { ZVUser } from '@/models/dto/zv_user';
import type { AddNotificationTokenRequest } from '@/models/request/add_notification_token_request';
import type { AppLaunchHistoriesRequest } from '@/models/request/app_launch_histories_request';
import type { DeleteNotificationTokenRequest } from '@/models/request/delete_notification_token_request';
import type { SignInHistoryCreateRequest } from '@/models/request/sign_in_history_create_request';
import type { SignUpRequest } from '@/models/request/sign_up_request';
import type { UpdateEmailRequest } from '@/models/request/update_email_request';
import type { UpdatePasswordRequest } from '@/models/request/update_password_request';
import type { UpdateUserRequest } from '@/models/request/update_user_request';
import type { UserCounselingKarteResponse } from '@/models/response/user_counseling_karte_response';
import type { UserCounselingLatestResponse } from '@/models/response/user_counseling_latest_response';
import { ApiServiceArea } from '@/services/api/service/api_service_area';
import { logger } from '@/utils/common/logger';

const prefix = 'ApiService';

/**
 * The backend operations on the member's account, avatar, sign-in and launch histories, push tokens and
 * counseling records that the view models call, through `ApiService`.
 */
export class AccountsApiService extends ApiServiceArea {
  async signUp(request: SignUpRequest): Promise<ZVUser> {
    return (await this._client.signUp(request.toJson())).user;
  }

  async getMe(): Promise<ZVUser> {
    return (await this._client.getMe()).user;
  }

  async updateMe(request: UpdateUserRequest): Promise<ZVUser> {
    const { user } = await this._client.updateMe(request.toRequestMap());
    logger.debug(`Update User: ${JSON.stringify(user.toJson())}`, prefix);
    return user;
  }

  async updateEmailAddress(request: UpdateEmailRequest): Promise<ZVUser> {
    return (await this._client.updateEmailAddress(request)).user;
  }

  async updatePassword(request: UpdatePasswordRequest): Promise<ZVUser> {
    return (await this._client.updatePassword(request)).user;
  }

  /** Uploads the image at `filePath` as the member's avatar. */
  async postAvatar(filePath: string): Promise<ZVUser> {
    return (await this._client.postAvatar(filePath)).user;
  }

  deleteAvatar(): Promise<void> {
    return this._client.deleteAvatar();
  }

  postSignInHistory(request: SignInHistoryCreateRequest, userId: string): Promise<void> {
    return this._client.postSignInHistory(request, userId);
  }

  postLaunchHistories(request: AppLaunchHistoriesRequest, userId: string): Promise<void> {
    return this._client.postLaunchHistories(request, userId);
  }

  /** Sent for the request's own user id. */
  addNotificationToken(request: AddNotificationTokenRequest): Promise<void> {
    return this._client.addNotificationToken(request);
  }

  /** Sent for the request's own user id. */
  deleteNotificationToken(request: DeleteNotificationTokenRequest): Promise<void> {
    return this._client.deleteNotificationToken(request);
  }

  getUserCounselingKarte(
    counselingId: number,
    userId: string,
  ): Promise<UserCounselingKarteResponse> {
    return this._client.getUserCounselingKarte(counselingId, userId);
  }

  /** None when the member has no counseling yet (an empty body). */
  getLatestUserCounseling(userId: string): Promise<UserCounselingLatestResponse | null> {
    return this._client.getLatestUserCounseling(userId);
  }
}
