/** Error kinds of the app itself: the HTTP client's failures and the identity service's sign-in failures. */
export const ErrorCode = {
  apiConnectionTimeout: 'apiConnectionTimeout',
  apiReceivedTimeout: 'apiReceivedTimeout',
  apiSendTimeout: 'apiSendTimeout',
  apiConnectionError: 'apiConnectionError',
  apiCancel: 'apiCancel',
  apiInvalidResponse: 'apiInvalidResponse',
  apiBadCertificate: 'apiBadCertificate',
  apiUnknown: 'apiUnknown',
  loginUnverifiedEmail: 'loginUnverifiedEmail',
  loginInvalidEmail: 'loginInvalidEmail',
  loginUserNotFound: 'loginUserNotFound',
  loginInvalidUser: 'loginInvalidUser',
  loginFailureInvalidEmailOrPassword: 'loginFailureInvalidEmailOrPassword',
  loginTokenExpired: 'loginTokenExpired',
  loginNetworkRequestFailure: 'loginNetworkRequestFailure',
  loginTooManyRequest: 'loginTooManyRequest',
  loginFailureEmail: 'loginFailureEmail',
} as const;

/**
 * Each member's value equals its key, so a value of this union indexes `errorCodeAttributes`
 * directly.
 */
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/**
 * What one error kind shows to the user; the detail code is not kept here but supplied by the
 * caller of `errorCodeWithDetail`.
 */
export type ErrorCodeAttributes = {
  /** The code text; the shown code is this text, "-" and a detail code. */
  readonly code: string;
  /**
   * The Japanese text for the user. Some kinds share one, so only `code` tells every kind apart.
   */
  readonly message: string;
};

/**
 * Shared by the connection, receive and send timeouts, which differ only in their codes: CT, RT
 * and ST.
 */
const TIMEOUT = 'サーバとの接続がタイムアウトしました。しばらく経ってからやり直してください。';
/**
 * The whole message of `apiInvalidResponse` and `apiUnknown`. `TIMEOUT` and the
 * `apiBadCertificate` message spell out the same sentence themselves, so an edit here does not
 * reach them.
 */
const RETRY_LATER = 'しばらく経ってからやり直してください。';

/**
 * The `Record` type requires an entry for each member, so a lookup by `ErrorCode` needs no
 * fallback. Codes of the `api` members start with E-QXA, those of the `login` members with E-QXSG.
 * The freeze is shallow: it fixes the table, while the entries are read-only by type alone.
 */
export const errorCodeAttributes: Readonly<Record<ErrorCode, ErrorCodeAttributes>> = Object.freeze({
  apiConnectionTimeout: { code: 'E-QXA-CT', message: TIMEOUT },
  apiReceivedTimeout: { code: 'E-QXA-RT', message: TIMEOUT },
  apiSendTimeout: { code: 'E-QXA-ST', message: TIMEOUT },
  apiConnectionError: {
    code: 'E-QXA-CE',
    message: 'サーバとの接続に失敗しました。Wi-Fiの接続状態を確認してください。',
  },
  apiCancel: {
    code: 'E-QXA-C',
    message: 'サーバとの接続がキャンセルされました。Wi-Fiの接続状態を確認してください。',
  },
  apiInvalidResponse: { code: 'E-QXA-IR', message: RETRY_LATER },
  apiBadCertificate: {
    code: 'E-QXA-BC',
    message: '通信エラーが発生しました。しばらく経ってからやり直してください。',
  },
  apiUnknown: { code: 'E-QXA-U', message: RETRY_LATER },
  loginUnverifiedEmail: {
    code: 'E-QXSG-UE',
    message:
      'メールアドレスが確認されていません。登録確認メールの内容のリンクからメールアドレスの確認を行ってください。',
  },
  loginInvalidEmail: {
    code: 'E-QXSG-IE',
    message: 'メールアドレスの形式が間違っています。正しいメールアドレスを入力してください。',
  },
  loginUserNotFound: {
    code: 'E-QXSG-UNF',
    message: '入力されたメールアドレスに該当するアカウントが存在しません。',
  },
  loginInvalidUser: {
    code: 'E-QXSG-IU',
    message: '入力されたメールアカウントが無効になっています',
  },
  loginFailureInvalidEmailOrPassword: {
    code: 'E-QXSG-IEP',
    message: 'メールアドレスまたはパスワードが間違っています。入力内容をご確認ください。',
  },
  loginTokenExpired: {
    code: 'E-QXSG-TE',
    message: 'トークンの有効期限が切れました。再度ログインしてください。',
  },
  loginNetworkRequestFailure: {
    code: 'E-QXSG-NRF',
    message: '通信エラーが発生しました。通信状態を確認してください。',
  },
  loginTooManyRequest: {
    code: 'E-QXSG-TMR',
    message: '試行回数の上限に達しました。時間をおいて再度お試しください。',
  },
  loginFailureEmail: {
    code: 'E-QXSG-FE',
    message: 'ログインに失敗しました。Wi-Fiの接続状態を確認してください。',
  },
});

/** The shown code of a member with a detail code, e.g. "E-QXA-IR-T-016". */
export function errorCodeWithDetail(member: ErrorCode, detailCode: string): string {
  // The detail is appended unchecked, so an empty one leaves a trailing hyphen: `apiTimeout`-style
  // fallbacks do not exist, and `apiCancel` with '' gives "E-QXA-C-".
  return `${errorCodeAttributes[member].code}-${detailCode}`;
}
