import type { FirebaseError } from 'firebase/app';

/**
 * Whether `error` is a failure of one of the cloud SDKs (the identity service's carry an "auth/…"
 * code). Told by the name and code the SDKs give their errors, so that checking a failure does not
 * load the SDKs' core, which a visitor who never signs in does not need.
 */
export function isCloudError(error: unknown): error is FirebaseError {
  return (
    error instanceof Error &&
    error.name === 'FirebaseError' &&
    typeof (error as Partial<FirebaseError>).code === 'string'
  );
}
