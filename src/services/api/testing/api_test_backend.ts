import { ApiClient } from '@/services/api/api_client';
import { ApiService } from '@/services/api/api_service';
import { BackendClient } from '@/services/api/base/backend_client';
import { FakeBackend } from '@/services/api/testing/fake_backend';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

/** The app-wide error state as the REST client sees it: what it publishes lands here. */
export const publisher = { setCommonException: jest.fn() };
const handle = { exceptionHandler: () => publisher };
/** Answers the shared backend client's requests instead of the network. */
export const backend = FakeBackend.install();
export const api = new ApiService(ApiClient.create(handle));

export const U = 'u-42';
export const at = DateTime.local(2024, 6, 3, 9, 30);
export const json = { 'content-type': 'application/json' };
export const user = { id: U, email: 'a@example.com' };
export const lesson = (id: number) => ({ id, name: `lesson ${id}` });
export const schedule = {
  id: 7,
  target_id: 12,
  schedule_type: 'vod',
  start_at: '2024-06-03T09:30:00.000',
};

// Every test of a file that uses this backend starts without answers, published failures or log
// output, and ends on real timers.
beforeEach(() => {
  logger.setTransport(() => undefined);
  backend.reset();
  publisher.setCommonException.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** One operation: the call, the request it must send and what it gives for the reply. */
export type EndpointRow = {
  readonly call: () => Promise<unknown>;
  readonly method: 'get' | 'post' | 'put' | 'delete';
  readonly path: string;
  readonly query?: Record<string, string>;
  /** The JSON body sent; none for GET. */
  readonly sent?: unknown;
  readonly reply?: unknown;
  readonly returns: (result: unknown) => void;
};

export const nothing = (result: unknown) => expect(result).toBeUndefined();
export const theUser = (result: unknown) => expect(result).toMatchObject({ id: U });
export const ids = (expected: number[]) => (result: unknown) =>
  expect((result as { id: number }[]).map((r) => r.id)).toEqual(expected);

/**
 * Checks each operation of an area service against its row, and that the table has a row for every
 * operation of the area but those tested on their own (`testedElsewhere`).
 */
export function endpointTests(
  area: abstract new (...args: never[]) => object,
  table: Readonly<Record<string, EndpointRow>>,
  testedElsewhere: readonly string[] = [],
): void {
  describe(`${area.name} endpoints`, () => {
    it('has a case for every operation of the area', () => {
      const operations = Object.getOwnPropertyNames(area.prototype).filter(
        (name) => name !== 'constructor' && !testedElsewhere.includes(name),
      );
      expect(Object.keys(table).sort()).toEqual(operations.sort());
    });

    it.each(Object.entries(table))('%s', async (_, row) => {
      const path = `${BackendClient.baseUrl()}${row.path}`;
      backend.onAny().reply(200, row.reply === undefined ? '' : JSON.stringify(row.reply), json);
      const result = await row.call();
      expect(backend.history).toHaveLength(1);
      const request = backend.history[0]!;
      expect(request.method).toBe(row.method.toUpperCase());
      expect(request.url).toBe(
        row.query
          ? `${path}?${new URLSearchParams(row.query).toString().replace(/\+/g, '%20')}`
          : path,
      );
      if (row.sent === undefined) {
        expect(request.body).toBeUndefined();
      } else {
        // Key order is part of what is sent.
        expect(request.body).toBe(JSON.stringify(row.sent));
      }
      row.returns(result);
    });
  });
}
