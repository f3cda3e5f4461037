import { currentIdToken } from '@/services/api/interceptor/current_id_token';
import type { Interceptor } from '@/services/api/interceptor/interceptor';
import { savedIdToken } from '@/services/api/interceptor/saved_id_token';

/**
 * Sends the member's bearer token: the identity user's current ID token, else the last one saved
 * for that user. The token is read afresh for every request and never logged. Without any token
 * (sign-up, the version check before the first sign-in) the request goes without the header.
 */
export const AuthorizationHeaderInterceptor: Interceptor = Object.freeze({
  async onRequest(request) {
    const token = (await currentIdToken()) ?? (await savedIdToken());
    if (token) {
      request.headers.set('Authorization', `Bearer ${token}`);
    } else {
      request.headers.delete('Authorization');
    }
    return request;
  },
});
