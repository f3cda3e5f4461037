import type { ApiClient } from '@/services/api/api_client';

/** The backend operations of one area that the view models call, over the one REST client. */
export abstract class ApiServiceArea {
  constructor(protected readonly _client: ApiClient) {}
}
