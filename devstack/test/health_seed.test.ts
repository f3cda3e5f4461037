import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { tokyoDayStart } from '../src/dates.ts';
import { generateHealthRows } from '../src/store/health.ts';

describe("the demo member's seeded health records", () => {
  // Seeded at any hour, today has its body composition, measured by then.
  for (const now of [
    '2025-12-31T15:00:00Z', // 00:00 in Tokyo, the first moment of the day
    '2025-12-31T15:05:00Z', // 00:05
    '2025-12-31T22:29:00Z', // 07:29, before the usual 07:30 measurement
    '2025-12-31T22:31:00Z', // 07:31
    '2026-01-01T14:59:59Z', // 23:59:59
  ]) {
    it(`has today's body composition when seeded at ${now}`, () => {
      const at = new Date(now);
      const measured = generateHealthRows(at, 7).filter((row) => row.source === 'body_comp_meter');
      const last = measured.at(-1)!.timestamp;
      assert.ok(last <= at, `${last.toISOString()} is after ${now}`);
      assert.equal(tokyoDayStart(last).getTime(), tokyoDayStart(at).getTime(), last.toISOString());
    });
  }
});
