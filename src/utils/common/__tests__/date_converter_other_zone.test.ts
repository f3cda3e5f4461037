/**
 * The same date texts on a phone whose zone is UTC, not Japan time.
 *
 * @jest-environment ./jest/time_zone_environment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { DateConverter, NonNullDateConverter } from '@/utils/common/date_converter';
import { DateTime } from '@/utils/common/date_time';

it('runs in UTC', () => {
  expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(0);
});

it('writes the moment in Japan time, so the text names the same instant', () => {
  const localMorning = DateTime.local(2024, 3, 5, 0, 7, 0, 123, 456);
  expect(DateConverter.toJson(localMorning)).toBe('2024-03-05T09:07:00.123456+0900');
  expect(DateConverter.toJson(DateTime.local(2024, 3, 5, 20, 0))).toBe(
    '2024-03-06T05:00:00.000+0900',
  );
});

it('reads an offset text into UTC local time and writes it back unchanged', () => {
  const text = '2024-03-05T09:07:00.000+0900';
  const read = NonNullDateConverter.fromJson(text);
  expect([read.isUtc, read.day, read.hour, read.minute]).toEqual([false, 5, 0, 7]);
  expect(NonNullDateConverter.toJson(read)).toBe(text);
});

it('reads a date without time as local midnight', () => {
  expect(DateConverter.fromJson('2024-03-05')?.toString()).toBe('2024-03-05 00:00:00.000');
});
