import type { Interceptor } from '@/services/api/interceptor/interceptor';

const methodsWithBody = new Set(['POST', 'PUT', 'DELETE']);

/** Names the JSON content type on requests that carry a body. */
export const HeaderInterceptor: Interceptor = Object.freeze({
  onRequest(request) {
    if (methodsWithBody.has(request.method)) {
      request.headers.set('Content-Type', 'application/json');
    }
    return request;
  },
});
