import { FirebaseError } from 'firebase/app';

import { ApiError, CommonException } from '@/models/exception/common_exception';
import { MissingPluginException, PlatformException } from '@/models/exception/platform_exception';
import { WSException } from '@/models/exception/ws_exception';
import { RequestFailure, type RequestFailureKind } from '@/services/api/base/request_failure';
import { ExceptionHandler } from '@/utils/common/exception_handler';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

const RETRY_LATER = 'しばらく経ってからやり直してください。';
const TIMEOUT = 'サーバとの接続がタイムアウトしました。しばらく経ってからやり直してください。';
const CONNECTION = 'サーバとの接続に失敗しました。Wi-Fiの接続状態を確認してください。';
const UNKNOWN = '不明なエラーが発生しました';

const request = {
  method: 'GET',
  url: 'http://localhost/api/users/me',
  headers: {},
  body: undefined,
};

function httpFailure(
  kind: RequestFailureKind,
  response?: { status: number; data?: unknown },
  cause?: unknown,
) {
  return new RequestFailure({
    kind,
    request,
    response: response && { status: response.status, headers: {}, data: response.data },
    cause,
  });
}

function nodeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

const convert = ExceptionHandler.convertToCommonException;

let sendError: jest.SpyInstance;

beforeEach(() => {
  sendError = jest.spyOn(Crashlytics, 'sendError').mockImplementation(() => undefined);
  logger.setTransport(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('HTTP failures', () => {
  it.each<[string, RequestFailure, string, string]>([
    [
      'a 404 without a body',
      httpFailure('badResponse', { status: 404 }),
      RETRY_LATER,
      'E-QXA-IR-T-016',
    ],
    ['a 403', httpFailure('badResponse', { status: 403 }), RETRY_LATER, 'E-QXA-IR-T-015'],
    ['a 400', httpFailure('badResponse', { status: 400 }), RETRY_LATER, 'E-QXA-IR-T-011'],
    ['a 401', httpFailure('badResponse', { status: 401 }), RETRY_LATER, 'E-QXA-IR-T-012'],
    [
      'a 422 without a body',
      httpFailure('badResponse', { status: 422 }),
      RETRY_LATER,
      'E-QXA-IR-T-013',
    ],
    ['a 500', httpFailure('badResponse', { status: 500 }), RETRY_LATER, 'E-QXA-IR-T-014'],
    ['a bad response without status', httpFailure('badResponse'), RETRY_LATER, 'E-QXA-IR-T-010'],
    ['a connection time-out', httpFailure('connectionTimeout'), TIMEOUT, 'E-QXA-CT-T-004'],
    ['a send time-out', httpFailure('sendTimeout'), TIMEOUT, 'E-QXA-ST-T-005'],
    ['a receive time-out', httpFailure('receiveTimeout'), TIMEOUT, 'E-QXA-RT-T-006'],
    [
      'a bad certificate',
      httpFailure('badCertificate'),
      '通信エラーが発生しました。しばらく経ってからやり直してください。',
      'E-QXA-BC-T-009',
    ],
    [
      'a cancelled request',
      httpFailure('cancel'),
      'サーバとの接続がキャンセルされました。Wi-Fiの接続状態を確認してください。',
      'E-QXA-C-T-008',
    ],
    ['a connection error', httpFailure('connectionError'), CONNECTION, 'E-QXA-CE-T-007'],
    [
      'a failed TLS handshake',
      httpFailure('unknown', undefined, nodeError('EPROTO')),
      CONNECTION,
      'E-QXA-CE-T-017',
    ],
    [
      'a socket failure',
      httpFailure('unknown', undefined, nodeError('ECONNREFUSED')),
      CONNECTION,
      'E-QXA-CE-T-003',
    ],
    [
      'a body that does not parse',
      httpFailure('unknown', undefined, new SyntaxError('x')),
      CONNECTION,
      'E-QXA-CE-T-002',
    ],
    [
      'any other failure',
      httpFailure('unknown', undefined, new Error('x')),
      RETRY_LATER,
      'E-QXA-U-T-001',
    ],
    [
      'an HTML 502 page',
      httpFailure('badResponse', { status: 502, data: '<html>Bad Gateway</html>' }),
      RETRY_LATER,
      'E-QXA-IR-T-015',
    ],
    [
      'an empty body',
      httpFailure('badResponse', { status: 500, data: '' }),
      RETRY_LATER,
      'E-QXA-IR-T-014',
    ],
    [
      'a truncated JSON text',
      httpFailure('badResponse', { status: 500, data: '{"code": "E-' }),
      RETRY_LATER,
      'E-QXA-IR-T-014',
    ],
    [
      'a JSON list',
      httpFailure('badResponse', { status: 400, data: [{ code: 'X' }] }),
      RETRY_LATER,
      'E-QXA-IR-T-011',
    ],
    [
      'a body of the wrong shape',
      httpFailure('badResponse', { status: 400, data: { message: 3 } }),
      RETRY_LATER,
      'E-QXA-IR-T-011',
    ],
  ])('%s gives the app text and code', (_, failure, translated, code) => {
    expect(convert(failure)).toEqual(
      CommonException.create({ message: translated, translated, code, errors: [] }),
    );
    expect(sendError).not.toHaveBeenCalled();
  });

  it("takes over the backend's code, text and field errors in their order", () => {
    const body = {
      message: 'Unprocessable',
      code: 'E-API-422',
      translated: '入力内容をご確認ください',
      errors: [
        {
          message: 'm1',
          param: 'goal_weight',
          type: 'range',
          translated: '目標体重をご確認ください',
        },
        { param: 'height', translated: '身長をご確認ください' },
      ],
    };

    const converted = convert(httpFailure('badResponse', { status: 422, data: body }));

    expect(converted.message).toBe(RETRY_LATER);
    expect(converted.translated).toBe('入力内容をご確認ください');
    expect(converted.code).toBe('E-API-422');
    expect(converted.errors.map((e) => e.param)).toEqual(['goal_weight', 'height']);
  });

  it.each([
    [
      'an empty translated text keeps the app text',
      { code: 'E-API-1', translated: '' },
      RETRY_LATER,
      'E-API-1',
    ],
    ['an empty code keeps the app code', { translated: '別の文言' }, '別の文言', 'E-QXA-IR-T-016'],
    ['a JSON text body is read too', JSON.stringify({ code: 'E-API-2' }), RETRY_LATER, 'E-API-2'],
  ])('%s', (_, data, translated, code) => {
    const converted = convert(httpFailure('badResponse', { status: 404, data }));

    expect([converted.translated, converted.code]).toEqual([translated, code]);
  });
});

describe('identity-service failures', () => {
  const emailCheck = ApiError.create({
    param: 'email',
    translated: 'メールアドレスをご確認ください',
  });

  it.each<[string, string, ApiError[]]>([
    ['internal-error', 'E-QXSG-FE-FA-011', []],
    [
      'invalid-email',
      'E-QXSG-IE-FA-010',
      [
        ApiError.create({
          param: 'email',
          translated: 'メールアドレスの形式が間違っています。正しい形式で入力してください',
        }),
      ],
    ],
    ['user-not-found', 'E-QXSG-UNF-FA-009', [emailCheck]],
    [
      'wrong-password',
      'E-QXSG-IEP-FA-008',
      [
        emailCheck,
        ApiError.create({ param: 'password', translated: 'パスワードをご確認ください' }),
      ],
    ],
    ['user-disabled', 'E-QXSG-IU-FA-007', []],
    ['unverified-email', 'E-QXSG-UE-FA-006', []],
    ['user-token-expired', 'E-QXSG-TE-FA-005', []],
    ['network-request-failed', 'E-QXSG-NRF-FA-004', []],
    ['too-many-requests', 'E-QXSG-TMR-FA-003', []],
    ['unknown', 'E-QXSG-FE-FA-002', []],
    ['invalid-credential', 'E-QXSG-FE-FA-001', []],
    ['constructor', 'E-QXSG-FE-FA-001', []],
  ])('"auth/%s" gives %s', (reason, code, errors) => {
    const converted = convert(new FirebaseError(`auth/${reason}`, 'Firebase: Error'));

    expect(converted.code).toBe(code);
    expect(converted.translated).toBe(converted.message);
    expect(converted.errors).toEqual(errors);
    expect(sendError).not.toHaveBeenCalled();
  });

  it('shows the member message of the sign-in failure', () => {
    expect(convert(new FirebaseError('auth/wrong-password', '')).message).toBe(
      'メールアドレスまたはパスワードが間違っています。入力内容をご確認ください。',
    );
  });
});

describe('plugin failures', () => {
  it.each([
    [
      'a scale failure of a known name',
      new WSException('initSdkFailureUnknown'),
      '体組成計との接続に失敗しました。スマートフォン端末を再起動した上で再度お試しください',
      'E-QXWS-ISFU-W-026',
      '体組成計SDKでのエラー',
    ],
    [
      'a scale failure of no known name',
      new WSException('noSuchFailure'),
      UNKNOWN,
      'E-QX-U-WU-001',
      '体組成計SDKでのエラー',
    ],
    [
      'a scale failure named like an object property',
      new WSException('toString'),
      UNKNOWN,
      'E-QX-U-WU-001',
      '体組成計SDKでのエラー',
    ],
    [
      'a health plugin failure',
      new PlatformException('disableFit-failed'),
      'ヘルスケアアプリとの連携の解除に失敗しました',
      'E-H-DFF-H-004',
      'プラグイン内部のエラー',
    ],
    [
      'a health plugin read failure',
      new PlatformException('max-retry'),
      'ヘルスケアデータの取得に失敗しました',
      'E-H-MR-H-005',
      'プラグイン内部のエラー',
    ],
    [
      'another plugin failure',
      new PlatformException('camera-denied'),
      UNKNOWN,
      'E-QX-U-P-001',
      'プラグイン内部のエラー',
    ],
  ])('%s is shown with its code and crash-reported', (_, failure, translated, code, context) => {
    expect(convert(failure)).toEqual(
      CommonException.create({ message: translated, translated, code }),
    );
    expect(sendError).toHaveBeenCalledWith(failure, context);
  });

  it('a missing plugin is logged, not crash-reported', () => {
    const logged: string[] = [];
    logger.setTransport((entry) => logged.push(entry.level));

    expect(convert(new MissingPluginException()).code).toBe('E-QX-U-MP-001');
    expect(sendError).not.toHaveBeenCalled();
    expect(logged).toContain('error');
  });
});

describe('anything else', () => {
  class BackendFailure extends RequestFailure {}
  class RetryableFailure extends PlatformException {}

  it.each([
    ['an error', new Error('boom')],
    ['a thrown text', 'FCMトークンが取得できませんでした'],
    ['nothing', undefined],
    ['a subclass of the HTTP failure', new BackendFailure({ kind: 'badResponse', request })],
    ['a subclass of the platform failure', new RetryableFailure('max-retry')],
    ['a cloud failure that is not about sign-in', new FirebaseError('permission-denied', '')],
  ])('%s gives the unknown error and is crash-reported', (_, failure) => {
    expect(convert(failure)).toEqual(
      CommonException.create({ message: UNKNOWN, translated: UNKNOWN, code: 'E-QX-U-U-001' }),
    );
    expect(sendError).toHaveBeenCalledWith(failure, '不明なエラー');
  });
});
