import { DateTime, Duration } from '@/utils/common/date_time';

const fields = (d: DateTime) => [
  d.year,
  d.month,
  d.day,
  d.hour,
  d.minute,
  d.second,
  d.millisecond,
  d.microsecond,
];

describe('DateTime.local', () => {
  it.each([
    ['day 0 is the last day of the month before', [2024, 3, 0], [2024, 2, 29]],
    ['day 0 of January is 31 December', [2024, 1, 0], [2023, 12, 31]],
    ['month 13 is January of the next year', [2023, 13, 5], [2024, 1, 5]],
    ['month 0 is December of the year before', [2024, 0, 15], [2023, 12, 15]],
    ['day 31 of a 30-day month is the 1st of the next', [2024, 4, 31], [2024, 5, 1]],
    ['a two-digit year stays that year', [85, 1, 1], [85, 1, 1]],
  ])('%s', (_, [y, m, d], expected) => {
    expect(fields(DateTime.local(y, m, d)).slice(0, 3)).toEqual(expected);
  });

  it('rolls microseconds and minutes over into the larger parts', () => {
    expect(fields(DateTime.local(2024, 3, 5, 23, 60, 0, 999, 1000))).toEqual([
      2024, 3, 6, 0, 0, 1, 0, 0,
    ]);
  });

  it('numbers weekdays from Monday 1 to Sunday 7', () => {
    expect(DateTime.local(2024, 3, 4).weekday).toBe(1);
    expect(DateTime.local(2024, 3, 10).weekday).toBe(7);
  });
});

describe('DateTime.parse', () => {
  it.each([
    ['2024-03-05T09:07:00.000+0900', '2024-03-05 00:07:00.000Z'],
    ['2024-03-05T09:07:00.123456+09:00', '2024-03-05 00:07:00.123456Z'],
    ['2024-03-05T00:07:00Z', '2024-03-05 00:07:00.000Z'],
    ['2024-03-04T19:07-05', '2024-03-05 00:07:00.000Z'],
    ['2024-03-05 09:07:00.1234567', '2024-03-05 09:07:00.123456'],
    ['20240305T0907', '2024-03-05 09:07:00.000'],
    ['2024-03-05', '2024-03-05 00:00:00.000'],
  ])('reads %s', (text, printed) => {
    expect(DateTime.parse(text).toString()).toBe(printed);
  });

  it.each(['', 'abc', '2024/03/05', '2024-03-05T', '2024-3-5'])('rejects %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(SyntaxError);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('arithmetic and comparison', () => {
  const start = DateTime.local(2024, 3, 5, 9, 7, 0, 0, 999);

  it('keeps microseconds through add, subtract and difference', () => {
    const later = start.add(Duration.of({ microseconds: 2 }));
    expect(fields(later).slice(6)).toEqual([1, 1]);
    expect(later.difference(start).inMicroseconds).toBe(2);
    expect(later.subtract(Duration.of({ microseconds: 2 })).equals(start)).toBe(true);
    expect(start.microsecondsSinceEpoch).toBe(start.millisecondsSinceEpoch * 1000 + 999);
  });

  it('orders by instant; equality also needs the same zone mode', () => {
    const utc = start.toUtc();
    expect(utc.isAtSameMomentAs(start)).toBe(true);
    expect(utc.equals(start)).toBe(false);
    expect(utc.toLocal().equals(start)).toBe(true);
    expect(start.isBefore(start.add(Duration.of({ microseconds: 1 })))).toBe(true);
    expect(start.compareTo(start.subtract(Duration.of({ days: 1 })))).toBe(1);
  });

  it('keeps the remainder positive before the epoch', () => {
    const d = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(d.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
  });
});
