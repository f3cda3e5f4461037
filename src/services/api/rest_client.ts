import { BackendClient } from '@/services/api/base/backend_client';
import { RestSender } from '@/services/api/client/rest_sender';
import type { ErrorStateHandle } from '@/services/api/interceptor/error_interceptor';

/**
 * The sender of every area's requests over the shared backend client, which the first call creates
 * with `handle`.
 */
export function createRestSender(handle: ErrorStateHandle): RestSender {
  return new RestSender(BackendClient.obtain(handle));
}
