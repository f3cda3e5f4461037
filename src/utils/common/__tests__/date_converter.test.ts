import {
  DateConverter,
  NonNullDateConverter,
  TimeOfDayConverter,
} from '@/utils/common/date_converter';
import { DateTime } from '@/utils/common/date_time';
import { type LogEntry, logger } from '@/utils/common/logger';

const logged: LogEntry[] = [];
beforeEach(() => {
  logged.length = 0;
  logger.setTransport((entry) => logged.push(entry));
});

describe('writing', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 9, 7), '2024-03-05T09:07:00.000+0900'],
    [DateTime.local(2024, 3, 5, 9, 7, 0, 123, 456), '2024-03-05T09:07:00.123456+0900'],
    [DateTime.local(2024, 3, 5, 23, 59, 59, 999, 999), '2024-03-05T23:59:59.999999+0900'],
    [DateTime.utc(2024, 3, 5, 0, 7), '2024-03-05T09:07:00.000+0900'],
  ])('writes %s as %s', (date, text) => {
    expect(DateConverter.toJson(date)).toBe(text);
    expect(NonNullDateConverter.toJson(date)).toBe(text);
  });

  it('writes no date as null', () => {
    expect(DateConverter.toJson(null)).toBeNull();
  });

  it('writes a time of day without leading zeros', () => {
    expect(TimeOfDayConverter.toJson({ hour: 9, minute: 5 })).toBe('9:5');
    expect(TimeOfDayConverter.toJson({ hour: 14, minute: 30 })).toBe('14:30');
    expect(TimeOfDayConverter.fromJson('9:5')).toEqual({ hour: 9, minute: 5 });
  });
});

describe('DateConverter.fromJson', () => {
  it.each([
    ['2024-03-05T09:07:00.000+0900', DateTime.local(2024, 3, 5, 9, 7)],
    ['2024-03-05T00:07:00Z', DateTime.local(2024, 3, 5, 9, 7)],
    ['2024-03-05', DateTime.local(2024, 3, 5)],
    ['2024/03/05', DateTime.local(2024, 3, 5)],
    ['2024/3/5 12:00', DateTime.local(2024, 3, 5)],
    ['2024/2/30', DateTime.local(2024, 3, 1)],
  ])('reads %j as local time', (text, expected) => {
    const read = DateConverter.fromJson(text);
    expect(read?.equals(expected)).toBe(true);
    expect(logged).toEqual([]);
  });

  it('keeps microseconds', () => {
    expect(DateConverter.fromJson('2024-03-05T09:07:00.123456+0900')?.microsecond).toBe(456);
  });

  it.each([[''], ['abc'], [20240305], [{}]])('gives null for %j and logs one error', (value) => {
    expect(DateConverter.fromJson(value)).toBeNull();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ level: 'error', prefix: 'DateConverter' });
    expect(logged[0].message).toMatch(/Error: .*\n[\s\S]*at /);
  });

  it.each([[null], [undefined]])('gives null for %j without logging', (value) => {
    expect(DateConverter.fromJson(value)).toBeNull();
    expect(logged).toEqual([]);
  });
});

describe('NonNullDateConverter.fromJson', () => {
  it('reads ISO-8601 into local time', () => {
    expect(NonNullDateConverter.fromJson('2024-03-05T09:07:00.000+0900').toString()).toBe(
      '2024-03-05 09:07:00.000',
    );
  });

  it('throws for a slash date and for a value that is not text', () => {
    expect(() => NonNullDateConverter.fromJson('2024/03/05')).toThrow(SyntaxError);
    expect(() => NonNullDateConverter.fromJson(20240305)).toThrow(TypeError);
  });
});
