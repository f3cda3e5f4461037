import type { FirebaseError } from 'firebase/app';

import {
  ErrorCode,
  errorCodeAttributes,
  errorCodeWithDetail,
} from '@/constants/enums/error/error_code';
import {
  healthErrorCodeAttributes,
  healthErrorCodeFromPluginCode,
} from '@/constants/enums/error/health_error_code';
import { ApiError, CommonException } from '@/models/exception/common_exception';
import { MissingPluginException, PlatformException } from '@/models/exception/platform_exception';
import { RequestFailure, RequestFailureKind } from '@/services/api/base/request_failure';
import { isCloudError } from '@/services/firebase/cloud_error';
import { logger } from '@/utils/common/logger';
import { Crashlytics } from '@/utils/packages/crashlytics';

const PREFIX = 'ExceptionHandler';
const UNKNOWN_MESSAGE = '不明なエラーが発生しました';
const UNKNOWN_CODE = 'E-QX-U';

type UnderlyingCause = 'tlsHandshake' | 'socket' | 'format' | 'unknown';

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** What lies under a failure of no particular kind: the transport's error, or a body that could not be parsed. */
function underlyingCause(cause: unknown): UnderlyingCause {
  if (cause instanceof SyntaxError) return 'format';
  if (cause instanceof Error && cause.cause instanceof SyntaxError) return 'format';
  const code = (cause as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return 'unknown';
  if (code === 'EPROTO' || code.startsWith('ERR_SSL_')) return 'tlsHandshake';
  if (SOCKET_CODES.has(code)) return 'socket';
  return 'unknown';
}

const BAD_RESPONSE_DETAILS: Readonly<Record<number, string>> = Object.freeze({
  0: 'T-010',
  400: 'T-011',
  401: 'T-012',
  404: 'T-016',
  422: 'T-013',
  500: 'T-014',
});

const UNDERLYING_DETAILS = Object.freeze({
  tlsHandshake: [ErrorCode.apiConnectionError, 'T-017'],
  socket: [ErrorCode.apiConnectionError, 'T-003'],
  format: [ErrorCode.apiConnectionError, 'T-002'],
  unknown: [ErrorCode.apiUnknown, 'T-001'],
} as const);

/** The error code member and detail code of an HTTP failure. */
function httpFailureCode(failure: RequestFailure): readonly [ErrorCode, string] {
  switch (failure.kind) {
    case RequestFailureKind.connectionTimeout:
      return [ErrorCode.apiConnectionTimeout, 'T-004'];
    case RequestFailureKind.sendTimeout:
      return [ErrorCode.apiSendTimeout, 'T-005'];
    case RequestFailureKind.receiveTimeout:
      return [ErrorCode.apiReceivedTimeout, 'T-006'];
    case RequestFailureKind.badCertificate:
      return [ErrorCode.apiBadCertificate, 'T-009'];
    case RequestFailureKind.badResponse:
      return [
        ErrorCode.apiInvalidResponse,
        BAD_RESPONSE_DETAILS[failure.response?.status ?? 0] ?? 'T-015',
      ];
    case RequestFailureKind.cancel:
      return [ErrorCode.apiCancel, 'T-008'];
    case RequestFailureKind.connectionError:
      return [ErrorCode.apiConnectionError, 'T-007'];
    case RequestFailureKind.unknown:
      return UNDERLYING_DETAILS[underlyingCause(failure.cause)];
  }
}

function asJsonObject(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * The backend's error body, when the response carries one that reads as an error record. Anything else (a text
 * page, a list, a body of the wrong shape) counts as no body, so the app's own code and text are shown.
 */
function readErrorBody(body: unknown): CommonException | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  const json = asJsonObject(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    logger.error(`error body is not a JSON object: ${String(body).slice(0, 200)}`, PREFIX);
    return undefined;
  }
  try {
    const read = CommonException.fromJson(json);
    logger.error(read.toJson(), PREFIX);
    return read;
  } catch (failure) {
    logger.error(failure, PREFIX);
    return undefined;
  }
}

function handleDioError(error: RequestFailure): CommonException {
  const body = error.response ? readErrorBody(error.response.data) : undefined;
  const [member, detailCode] = httpFailureCode(error);
  const { message } = errorCodeAttributes[member];
  return CommonException.create({
    message,
    translated: body?.translated || message,
    code: body?.code || errorCodeWithDetail(member, detailCode),
    errors: body?.errors ?? [],
  });
}

const EMAIL_CHECK = ApiError.create({
  param: 'email',
  translated: 'メールアドレスをご確認ください',
});

const IDENTITY_FAILURES: Readonly<
  Record<string, readonly [ErrorCode, string, readonly ApiError[]] | undefined>
> = Object.freeze({
  'internal-error': [ErrorCode.loginFailureEmail, 'FA-011', []],
  'invalid-email': [
    ErrorCode.loginInvalidEmail,
    'FA-010',
    [
      ApiError.create({
        param: 'email',
        translated: 'メールアドレスの形式が間違っています。正しい形式で入力してください',
      }),
    ],
  ],
  'user-not-found': [ErrorCode.loginUserNotFound, 'FA-009', [EMAIL_CHECK]],
  'wrong-password': [
    ErrorCode.loginFailureInvalidEmailOrPassword,
    'FA-008',
    [EMAIL_CHECK, ApiError.create({ param: 'password', translated: 'パスワードをご確認ください' })],
  ],
  'user-disabled': [ErrorCode.loginInvalidUser, 'FA-007', []],
  'unverified-email': [ErrorCode.loginUnverifiedEmail, 'FA-006', []],
  'user-token-expired': [ErrorCode.loginTokenExpired, 'FA-005', []],
  'network-request-failed': [ErrorCode.loginNetworkRequestFailure, 'FA-004', []],
  'too-many-requests': [ErrorCode.loginTooManyRequest, 'FA-003', []],
  unknown: [ErrorCode.loginFailureEmail, 'FA-002', []],
});

const AUTH_PREFIX = 'auth/';

/** The identity service's failures are the SDKs' own errors with an "auth/..." code. */
function isIdentityFailure(error: unknown): error is FirebaseError {
  return isCloudError(error) && error.code.startsWith(AUTH_PREFIX);
}

function handleFirebaseAuthException(error: FirebaseError): CommonException {
  const reason = error.code.slice(AUTH_PREFIX.length);
  const [member, detailCode, errors] = (Object.hasOwn(IDENTITY_FAILURES, reason)
    ? IDENTITY_FAILURES[reason]
    : undefined) ?? [ErrorCode.loginFailureEmail, 'FA-001', []];
  const { message } = errorCodeAttributes[member];
  return CommonException.create({
    message,
    translated: message,
    code: errorCodeWithDetail(member, detailCode),
    errors,
  });
}

/** The record of a failure the app has no message for; `detailCode` says where it was met. */
export function unknownException(detailCode: string): CommonException {
  return CommonException.create({
    message: UNKNOWN_MESSAGE,
    translated: UNKNOWN_MESSAGE,
    code: `${UNKNOWN_CODE}-${detailCode}`,
  });
}

function handlePlatformException(error: PlatformException): CommonException {
  const member = healthErrorCodeFromPluginCode(error.code);
  if (member === undefined) return unknownException('P-001');
  const { code, detailCode, message } = healthErrorCodeAttributes[member];
  return CommonException.create({ message, translated: message, code: `${code}-${detailCode}` });
}

type FailureType<T extends Error> = abstract new (...args: any[]) => T;

type FeatureFailure = {
  readonly type: FailureType<Error>;
  readonly crashContext: string;
  readonly convert: (error: Error) => CommonException;
};

/**
 * The failures of features whose code, with its table of messages, is fetched when first needed (the
 * scale's): the module of the failure's class adds it as it loads, so it is known before any exists.
 */
const featureFailures: FeatureFailure[] = [];

/** Adds how the dialog shows the failures of exactly `type`; each is crash-reported under `crashContext`. */
export function addFeatureFailure<T extends Error>(
  type: FailureType<T>,
  crashContext: string,
  convert: (error: T) => CommonException,
): void {
  featureFailures.push({
    type,
    crashContext,
    convert: convert as (error: Error) => CommonException,
  });
}

function isExactly<T>(error: unknown, type: abstract new (...args: any[]) => T): error is T {
  return (
    typeof error === 'object' && error !== null && Object.getPrototypeOf(error) === type.prototype
  );
}

function convert(error: unknown): CommonException {
  // The app's own refusals are already in the form the dialog shows.
  if (error instanceof CommonException) return error;
  if (isExactly(error, RequestFailure)) return handleDioError(error);
  if (isIdentityFailure(error)) return handleFirebaseAuthException(error);
  const feature = featureFailures.find((failure) => isExactly(error, failure.type));
  if (feature) {
    Crashlytics.sendError(error, feature.crashContext);
    return feature.convert(error as Error);
  }
  if (isExactly(error, PlatformException)) {
    Crashlytics.sendError(error, 'プラグイン内部のエラー');
    return handlePlatformException(error);
  }
  if (isExactly(error, MissingPluginException)) {
    logger.error(error, PREFIX);
    return unknownException('MP-001');
  }
  Crashlytics.sendError(error, '不明なエラー');
  return unknownException('U-001');
}

export const ExceptionHandler = {
  /**
   * Turns any thrown value into the record shown by the common error dialog, by the failure's own class (a
   * subclass of a known kind counts as unknown). Never throws.
   */
  convertToCommonException(error: unknown): CommonException {
    try {
      return convert(error);
    } catch (failure) {
      logger.error(failure, PREFIX);
      return unknownException('U-001');
    }
  },
};
