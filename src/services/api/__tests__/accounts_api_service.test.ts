import { GenderType } from '@/constants/enums/common/gender_type';
import { AddNotificationTokenRequest } from '@/models/request/add_notification_token_request';
import { AppLaunchHistoriesRequest } from '@/models/request/app_launch_histories_request';
import { DeleteNotificationTokenRequest } from '@/models/request/delete_notification_token_request';
import { SignInHistoryCreateRequest } from '@/models/request/sign_in_history_create_request';
import { SignUpRequest } from '@/models/request/sign_up_request';
import { UpdateEmailRequest } from '@/models/request/update_email_request';
import { UpdatePasswordRequest } from '@/models/request/update_password_request';
import { UpdateUserRequest } from '@/models/request/update_user_request';
import { UserCounselingLatestResponse } from '@/models/response/user_counseling_latest_response';
import { AccountsApiService } from '@/services/api/service/accounts_api_service';
import {
  api,
  backend,
  type EndpointRow,
  endpointTests,
  json,
  nothing,
  theUser,
  U,
  user,
} from '@/services/api/testing/api_test_backend';

jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

const table: Record<string, EndpointRow> = {
  signUp: {
    call: () => api.signUp(SignUpRequest.create({ email: 'a@example.com', password: 'pw' })),
    method: 'post',
    path: '/auth/signup',
    sent: { email: 'a@example.com', password: 'pw' },
    reply: { user },
    returns: theUser,
  },
  getMe: {
    call: () => api.getMe(),
    method: 'get',
    path: '/users/me',
    reply: { user },
    returns: theUser,
  },
  updateMe: {
    call: () =>
      api.updateMe(
        UpdateUserRequest.create({
          nickname: 'けい',
          genderType: GenderType.female,
          osType: 'android',
        }),
      ),
    method: 'put',
    path: '/users/me',
    sent: { nickname: 'けい', gender: 'F' },
    reply: { user },
    returns: theUser,
  },
  updateEmailAddress: {
    call: () => api.updateEmailAddress(UpdateEmailRequest.create({ email: 'b@example.com' })),
    method: 'put',
    path: '/users/me/email',
    sent: { email: 'b@example.com' },
    reply: { user },
    returns: theUser,
  },
  updatePassword: {
    call: () =>
      api.updatePassword(
        UpdatePasswordRequest.create({
          currentPassword: 'a',
          password: 'b',
          passwordConfirmation: 'b',
        }),
      ),
    method: 'put',
    path: '/users/me/password',
    sent: { current_password: 'a', password: 'b', password_confirmation: 'b' },
    reply: { user },
    returns: theUser,
  },
  deleteAvatar: {
    call: () => api.deleteAvatar(),
    method: 'delete',
    path: '/users/me/images/avatar',
    sent: {},
    returns: nothing,
  },
  postSignInHistory: {
    call: () =>
      api.postSignInHistory(SignInHistoryCreateRequest.create({ packageName: 'jp.zentova' }), U),
    method: 'post',
    path: `/users/${U}/histories/signin`,
    sent: { serial_number: null, package_name: 'jp.zentova' },
    returns: nothing,
  },
  postLaunchHistories: {
    call: () =>
      api.postLaunchHistories(AppLaunchHistoriesRequest.create({ packageName: 'jp.zentova' }), U),
    method: 'post',
    path: `/users/${U}/histories/launch`,
    sent: { package_name: 'jp.zentova', os_type: 'android' },
    returns: nothing,
  },
  addNotificationToken: {
    // The path takes the request's own user id.
    call: () =>
      api.addNotificationToken(
        AddNotificationTokenRequest.create({ userId: 'other', token: 't', packageName: 'p' }),
      ),
    method: 'post',
    path: '/users/other/notifications/token',
    sent: { user_id: 'other', token: 't', package_name: 'p' },
    returns: nothing,
  },
  deleteNotificationToken: {
    call: () =>
      api.deleteNotificationToken(DeleteNotificationTokenRequest.create({ userId: U, token: 't' })),
    method: 'delete',
    path: `/users/${U}/notifications/token`,
    sent: { user_id: U, token: 't' },
    returns: nothing,
  },
  getUserCounselingKarte: {
    call: () => api.getUserCounselingKarte(3, U),
    method: 'get',
    path: `/users/${U}/counselings/3/carte`,
    reply: {
      carte: {
        exercise_intensity: 2,
        weekly_exercise_goal_time_min: 90,
        weekly_exercise_goal_days: 3,
        recommended_vod_lessons: [],
      },
    },
    returns: (r) => expect(r).toMatchObject({ carte: { exerciseIntensity: 2 } }),
  },
  getLatestUserCounseling: {
    call: () => api.getLatestUserCounseling(U),
    method: 'get',
    path: `/users/${U}/counselings/latest`,
    reply: { user_counseling: { id: 5, user_id: U } },
    returns: (r) => expect(r).toBeInstanceOf(UserCounselingLatestResponse),
  },
};

endpointTests(AccountsApiService, table, ['postAvatar']);

describe('the avatar upload', () => {
  // The phone's FormData, which takes a file as its address, name and type.
  class PhoneFormData {
    readonly parts: [string, unknown][] = [];
    append(name: string, value: unknown) {
      this.parts.push([name, value]);
    }
  }
  const platformFormData = global.FormData;
  beforeEach(() => {
    global.FormData = PhoneFormData as unknown as typeof FormData;
  });
  afterEach(() => {
    global.FormData = platformFormData;
  });

  it('sends one part "file" with the image, as multipart data and not as JSON', async () => {
    backend.onPut('/users/me/images/avatar').reply(200, JSON.stringify({ user }), json);
    expect(await api.postAvatar('/data/user/0/cache/picked/avatar.jpg')).toMatchObject({ id: U });
    const request = backend.history[0]!;
    // No JSON type of ours: the phone's transport writes the multipart type with its boundary.
    expect(request.headers['content-type']).toBeUndefined();
    expect((request.body as PhoneFormData).parts).toEqual([
      [
        'file',
        {
          uri: 'file:///data/user/0/cache/picked/avatar.jpg',
          name: 'avatar.jpg',
          type: 'application/octet-stream',
        },
      ],
    ]);
  });
});
