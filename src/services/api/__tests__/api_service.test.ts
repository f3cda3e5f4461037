import { inspect } from 'node:util';

import { IncompletePathError } from '@/models/exception/incomplete_path_error';
import { RecordFormatError } from '@/models/record';
import { AddNotificationTokenRequest } from '@/models/request/add_notification_token_request';
import { SearchDailyBodyScoreRequest } from '@/models/request/search_daily_body_score_request';
import { SignUpRequest } from '@/models/request/sign_up_request';
import { UpdateEmailRequest } from '@/models/request/update_email_request';
import { UpdatePasswordRequest } from '@/models/request/update_password_request';
import { exchangeDeadline } from '@/services/api/base/backend_client';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { MissingResponseBodyError } from '@/services/api/client/rest_sender';
import { api, at, backend, json, publisher, U } from '@/services/api/testing/api_test_backend';
import { logger } from '@/utils/common/logger';

jest.mock('@/services/api/interceptor/current_id_token', () => ({
  currentIdToken: jest.fn(async () => 'id-token'),
}));
jest.mock('@/services/api/interceptor/saved_id_token', () => ({ savedIdToken: jest.fn() }));

describe('reading responses', () => {
  const reply = (body: string, headers = json) => backend.onAny().reply(200, body, headers);

  it.each([
    ['an empty JSON body', '', json],
    ['JSON null', 'null', json],
    ['an empty text body', '', { 'content-type': 'text/plain; charset=utf-8' }],
  ])(
    'gives no counseling for %s, while the member call fails for one, shown once',
    async (_, body, headers) => {
      reply(body, headers);
      expect(await api.getLatestUserCounseling(U)).toBeNull();
      const failure = await api.getMe().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(MissingResponseBodyError);
      expect(publisher.setCommonException.mock.calls).toEqual([[failure]]);
    },
  );

  const scores = () =>
    api.searchDailyBodyScores(SearchDailyBodyScoreRequest.create({ dateFrom: at, dateTo: at }), U);
  const html = { 'content-type': 'text/html' };
  it.each([
    ['an object where a list is read', scores, '{}', json],
    ['a list where an object is read', () => api.getMe(), '[]', json],
    [
      'text where an object is read',
      () => api.getMe(),
      'maintenance',
      { 'content-type': 'text/plain' },
    ],
    [
      'an HTML page where a counseling is read',
      () => api.getLatestUserCounseling(U),
      '<html/>',
      html,
    ],
    [
      'an HTML page to a bookmark',
      () => api.addFavoriteVodLesson(3, U),
      '<html>login</html>',
      html,
    ],
    ['an HTML page to a read mark', () => api.openAllNotificationMessages(U), '<html/>', html],
  ])('fails as an unknown failure, shown once, for %s', async (_, call, body, headers) => {
    reply(body, headers);
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe(RequestFailureKind.unknown);
    expect(publisher.setCommonException.mock.calls).toEqual([[failure]]);
  });

  it.each([
    ['no body', '', json],
    ['a JSON object', '{"ok":true}', json],
    ['an empty page', '', html],
  ])('takes %s as the success of a call that reads no result', async (_, body, headers) => {
    reply(body, headers);
    await expect(api.addFavoriteVodLesson(3, U)).resolves.toBeUndefined();
    expect(publisher.setCommonException).not.toHaveBeenCalled();
  });

  it('fails, shown once, when a record cannot be read', async () => {
    reply(JSON.stringify({ live_lesson: null }));
    const failure = await api.getLiveLessonDetail(8).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RecordFormatError);
    expect(publisher.setCommonException.mock.calls).toEqual([[failure]]);
  });

  it('sends the empty genre without a feeling, and returns no bookmarks as an empty list', async () => {
    reply(JSON.stringify({ bookmarks: [] }));
    expect(await api.getFavoriteVodLessons(U)).toEqual([]);
    reply('{}');
    await api.getRecommendedLessons(null, U);
    expect(backend.history[1]!.query).toEqual({ primary_genre: '' });
  });

  it.each([
    [
      'a sign-up',
      () => api.signUp(SignUpRequest.create({ email: 'a@example.com', password: 'pw-secret-1' })),
    ],
    [
      'a password change',
      () =>
        api.updatePassword(
          UpdatePasswordRequest.create({
            currentPassword: 'pw-secret-1',
            password: 'pw-secret-2',
            passwordConfirmation: 'pw-secret-2',
          }),
        ),
    ],
    [
      'a push-token registration',
      () =>
        api.addNotificationToken(
          AddNotificationTokenRequest.create({
            userId: U,
            token: 'push-secret-1',
            packageName: 'p',
          }),
        ),
    ],
  ])('keeps no credential in the failure of %s or in its cause', async (_, call) => {
    jest.useFakeTimers();
    for (const arrange of [
      () => backend.onAny().reply(422, JSON.stringify({ code: 'E-1' }), json),
      () => backend.onAny().timeout(),
      () => backend.onAny().networkError(),
    ]) {
      backend.reset();
      arrange();
      const settled = call().catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(exchangeDeadline);
      const failure = await settled;
      expect(failure).toBeInstanceOf(RequestFailure);
      const printed = [
        JSON.stringify(failure),
        inspect(failure, { depth: Infinity, showHidden: true }),
      ].join('\n');
      expect(printed).not.toMatch(/pw-secret|push-secret|id-token/);
    }
  });

  it.each([
    ['the unread count', () => api.getUnreadNotificationCount('')],
    ['the bookmarks', () => api.getFavoriteVodLessons('')],
    ['a bookmark removal', () => api.deleteFavoriteVodLesson(3, '')],
  ])('refuses %s with an empty member id before anything is sent', async (_, call) => {
    const errors: unknown[] = [];
    logger.setTransport((entry) => errors.push(entry));
    await expect(call()).rejects.toBeInstanceOf(IncompletePathError);
    expect(backend.history).toHaveLength(0);
    expect(publisher.setCommonException).not.toHaveBeenCalled();
    expect(JSON.stringify(errors)).toMatch(/\/users\/\//);
  });

  it('publishes a failed call once and hands the same failure to the caller', async () => {
    backend.onAny().reply(422, JSON.stringify({ code: 'E-1', errors: [{ param: 'email' }] }), json);
    const failure = await api
      .updateEmailAddress(UpdateEmailRequest.create({ email: 'x' }))
      .catch((e: unknown) => e);
    expect(publisher.setCommonException).toHaveBeenCalledTimes(1);
    expect(publisher.setCommonException).toHaveBeenCalledWith(failure);
    expect(backend.history).toHaveLength(1);
  });
});
