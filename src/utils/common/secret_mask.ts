/** What a log line or a printed record shows in place of a secret. */
export const maskedSecret = '********';

// Keys compared in lower case without underscores, so "current_password" and "currentPassword" match.
const secretKeys = new Set([
  'password',
  'currentpassword',
  'passwordconfirmation',
  'token',
  'idtoken',
  'accesstoken',
  'refreshtoken',
  'authorization',
]);

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.replace(/_/g, '').toLowerCase());
}

/** A copy of a JSON-like value in which the value of every secret key, at any depth, is masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object') return value;
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    out[key] =
      isSecretKey(key) && entry !== null && entry !== undefined ? maskedSecret : maskSecrets(entry);
  }
  return out;
}
