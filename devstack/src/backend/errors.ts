import type { z } from 'zod';

/** One field error of the backend's error body. */
export type ApiErrorBody = {
  readonly message: string;
  readonly param: string;
  readonly type: string;
  readonly translated: string;
};

/** The backend's error body: what the app reads into its common exception. */
export type ErrorBody = {
  readonly message: string;
  readonly translated: string;
  readonly code: string;
  readonly errors: readonly ApiErrorBody[];
};

/** A failure that the backend answers with its status and error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly translated: string,
    readonly errors: readonly ApiErrorBody[] = [],
  ) {
    super(message);
  }

  toBody(): ErrorBody {
    return {
      message: this.message,
      translated: this.translated,
      code: this.code,
      errors: this.errors,
    };
  }
}

export const Errors = {
  unauthenticated: () =>
    new HttpError(
      401,
      'AUTH-001',
      'Unauthenticated',
      '認証情報が無効です。もう一度ログインしてください。',
    ),
  forbidden: () => new HttpError(403, 'AUTH-003', 'Forbidden', 'この操作を行う権限がありません。'),
  foreignOrigin: () =>
    new HttpError(403, 'ORIGIN-403', 'Origin not allowed', 'この操作を行う権限がありません。'),
  devActionRefused: () =>
    new HttpError(
      403,
      'DEV-403',
      'Development actions need the X-Zentova-Dev header and a request to this machine',
      'この操作を行う権限がありません。',
    ),
  notFound: (what: string) =>
    new HttpError(404, 'NOT-FOUND', `${what} not found`, '対象のデータが見つかりません。'),
  routeNotFound: (method: string, url: string) =>
    new HttpError(404, 'ROUTE-404', `Route ${method} ${url} not found`, 'ページが見つかりません。'),
  badJson: () =>
    new HttpError(400, 'REQ-400', 'Malformed JSON body', 'リクエストの形式が正しくありません。'),
  validation: (errors: readonly ApiErrorBody[]) =>
    new HttpError(
      422,
      'VALIDATION',
      'The given data was invalid.',
      '入力内容に誤りがあります。',
      errors,
    ),
  field: (param: string, type: string, message: string, translated: string) =>
    new HttpError(422, 'VALIDATION', 'The given data was invalid.', translated, [
      { message, param, type, translated },
    ]),
  internal: (message: string) =>
    new HttpError(
      500,
      'SERVER-500',
      message,
      'サーバーでエラーが発生しました。しばらくしてからお試しください。',
    ),
};

function translatedIssue(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined || issue.input === null
        ? '必須項目です。'
        : '値の形式が正しくありません。';
    case 'too_small':
      return issue.origin === 'string'
        ? `${String(issue.minimum)}文字以上で入力してください。`
        : `${String(issue.minimum)}以上の値を入力してください。`;
    case 'too_big':
      return issue.origin === 'string'
        ? `${String(issue.maximum)}文字以内で入力してください。`
        : `${String(issue.maximum)}以下の値を入力してください。`;
    case 'invalid_format':
      return issue.format === 'email'
        ? 'メールアドレスの形式が正しくありません。'
        : '値の形式が正しくありません。';
    case 'invalid_value':
      return '選択できない値です。';
    case 'custom': {
      const translated = (issue.params as { translated?: unknown } | undefined)?.translated;
      return typeof translated === 'string' ? translated : '値が正しくありません。';
    }
    default:
      // The library's own messages are English; the app shows this text to the member.
      return '値が正しくありません。';
  }
}

/** The field errors of a failed parse; `param` is the snake_case key path, joined by ".". */
export function issuesToApiErrors(error: z.ZodError): ApiErrorBody[] {
  return error.issues.flatMap((issue): ApiErrorBody[] => {
    const path = issue.path.map(String);
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({
        message: `Unrecognized key: "${key}"`,
        param: [...path, key].join('.'),
        type: issue.code,
        translated: '受け付けられない項目です。',
      }));
    }
    return [
      {
        message: issue.message,
        param: path.join('.'),
        type: issue.code,
        translated: translatedIssue(issue),
      },
    ];
  });
}

/** Reads a request body or query with its schema; a mismatch is a 422 with one error per field. */
export function parseWith<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  // With the input in each issue, a value of the wrong type is told apart from a missing one.
  const result = schema.safeParse(value ?? {}, { reportInput: true });
  if (!result.success) throw Errors.validation(issuesToApiErrors(result.error));
  return result.data;
}
