/*
 * Checks how a plugin's raw answer becomes health data points, and how the method channel hands on
 * answers and failures. The first suite installs a fake plugin as the shared platform instance,
 * fetches over a fixed three-day window and compares the points or the arguments the fake
 * recorded. The second drives the channel class itself over a stub channel, with no native module
 * involved.
 */
import { PlatformException } from '@/models/exception/platform_exception';
import { DateTime } from '@/utils/common/date_time';
import { type LogEntry, logger } from '@/utils/common/logger';
import { ZVHealthDataType } from '@/zv_health/models';
import { MethodChannelZvHealth } from '@/zv_health/zv_health_method_channel';
import {
  type ZvHealthGetDataArguments,
  ZvHealthPlatform,
} from '@/zv_health/zv_health_platform_interface';
import { ZVHealthUtils } from '@/zv_health/zv_health_utils';

/** A plugin whose "getData" answers what the test says. */
class FakePlatform extends ZvHealthPlatform {
  calls: ZvHealthGetDataArguments[] = [];
  constructor(private readonly answer: unknown) {
    super();
  }
  async requestAuthorization() {
    return null;
  }
  async hasPermissions() {
    return true;
  }
  async revokePermissions() {
    return true;
  }
  async getData(args: ZvHealthGetDataArguments) {
    this.calls.push(args);
    return this.answer;
  }
}

const at = (hour: number, minute = 0, second = 0) =>
  DateTime.local(2024, 1, 1, hour, minute, second).millisecondsSinceEpoch;
/**
 * A raw record with the plugin's snake_case keys; times are in milliseconds, and the source is the
 * same for every entry.
 */
const entry = (from: number, to: number, value: number) => ({
  date_from: from,
  date_to: to,
  source_id: 'watch',
  value,
});
/**
 * Installs the fake before the fetch starts, since the fetch finds its plugin through the shared
 * instance. The promise is returned without being awaited, so a test can expect a rejection as
 * well as a result.
 */
const fetch = (answer: unknown, type: ZVHealthDataType = ZVHealthDataType.STEPS) => {
  const platform = new FakePlatform(answer);
  ZvHealthPlatform.instance = platform;
  return {
    platform,
    points: ZVHealthUtils.fetchDataPoints(
      DateTime.local(2024, 1, 1),
      DateTime.local(2024, 1, 4),
      type,
    ),
  };
};

describe('ZVHealthUtils.fetchDataPoints', () => {
  it('sends the type name and the window in milliseconds', async () => {
    const { platform, points } = fetch([], ZVHealthDataType.HEART_RATE);
    await points;
    expect(platform.calls).toEqual([
      {
        dataTypeKey: 'HEART_RATE',
        startTime: DateTime.local(2024, 1, 1).millisecondsSinceEpoch,
        endTime: DateTime.local(2024, 1, 4).millisecondsSinceEpoch,
      },
    ]);
  });

  // None of these is a list, yet they must not fail the fetch, unlike the object in the last test
  // of this suite.
  it.each([null, false, true])('reads an answer of %s as no points', async (answer) => {
    await expect(fetch(answer).points).resolves.toEqual([]);
  });

  it.each([
    ['a night of sleep', 450, at(6, 30) - 7.5 * 3600_000, at(6, 30)],
    ['90 seconds of sleep', 1.5, at(6), at(6, 1, 30)],
    ['an instant of sleep', 0, at(6), at(6)],
  ])('takes the value of %s from its interval', async (_, minutes, from, to) => {
    // The delivered 999 must not show up: 23:00 to 06:30 is 7.5 hours, so 450 minutes. The
    // 90-second case expects 1.5, so the minutes may not be rounded.
    const [point] = await fetch([entry(from, to, 999)], ZVHealthDataType.SLEEP_IN_BED).points;
    expect(point.value).toBe(minutes);
  });

  it('keeps a steps value as delivered, with local times and the source', async () => {
    const [point] = await fetch([entry(at(7), at(8), 1234)]).points;
    expect(point).toMatchObject({
      value: 1234,
      dataType: ZVHealthDataType.STEPS,
      dateFrom: DateTime.local(2024, 1, 1, 7),
      dateTo: DateTime.local(2024, 1, 1, 8),
      sourceId: 'watch',
    });
  });

  it('gives the same points, in order, from 100 entries in place and from 101 off the thread', async () => {
    // Every value is different and has a fraction, so a swapped, lost or rounded point would show.
    // The first 100 of these entries go in place; all 101 take the other path.
    const entries = Array.from({ length: 101 }, (_, i) => entry(at(0, i), at(0, i), i + 0.5));
    const inPlace = await fetch(entries.slice(0, 100)).points;
    const offThread = await fetch(entries).points;
    expect(offThread.slice(0, 100)).toEqual(inPlace);
    expect(offThread.map((point) => point.value)).toEqual(entries.map((e) => e.value));
  });

  it.each([
    ['a time that is no integer', { ...entry(at(1), at(2), 1), date_to: 1.5 }],
    ['an end before its start', entry(at(2), at(1), 1)],
    ['a missing source', { date_from: at(1), date_to: at(2), value: 1 }],
    ['a value that is no number', { ...entry(at(1), at(2), 1), value: '1' }],
    ['a value that is no finite number', entry(at(1), at(2), Number.NaN)],
    ['no object', null],
  ])('leaves out %s, logged, and keeps the rest, in place and off the thread', async (_, bad) => {
    const logged: LogEntry[] = [];
    logger.setTransport((line) => logged.push(line));
    // The bad entry stands between two good ones, so stopping at it would lose the 6.
    const few = [entry(at(0), at(1), 5), bad, entry(at(1), at(2), 6)];
    expect((await fetch(few).points).map((point) => point.value)).toEqual([5, 6]);
    // 150 good entries and the bad one in the middle make 151, past the 100 that are still handled
    // in place.
    const many = Array.from({ length: 150 }, (_, i) => entry(at(0, i), at(0, i), i + 1));
    const offThread = await fetch([...many.slice(0, 75), bad, ...many.slice(75)]).points;
    expect(offThread.map((point) => point.value)).toEqual(many.map((e) => e.value));
    // One error for each of the two fetches, as both contain the same bad entry.
    expect(logged.filter((line) => line.level === 'error')).toHaveLength(2);
  });

  it('fails an answer that is no list', async () => {
    await expect(fetch({ points: [] }).points).rejects.toThrow(TypeError);
  });
});

describe('MethodChannelZvHealth', () => {
  it('passes truth values on, reads other answers as none and turns native failures into plugin failures', async () => {
    const answers: Record<string, unknown> = { requestAuthorization: null, hasPermissions: true };
    const plugin = new MethodChannelZvHealth({
      name: 'zv_health',
      invokeMethod: async (method) => {
        // The native failure is an ordinary error with a `code` added; the code has to survive the
        // change into a plugin failure.
        if (method === 'getData') throw Object.assign(new Error('quota'), { code: 'max-retry' });
        return answers[method];
      },
      setMethodCallHandler: () => {},
    });
    await expect(plugin.requestAuthorization()).resolves.toBeNull();
    await expect(plugin.hasPermissions()).resolves.toBe(true);
    // Called once and kept, so both expectations below look at the same rejection: first its
    // class, then its code.
    const failure = plugin.getData({ dataTypeKey: 'STEPS', startTime: 0, endTime: 1 });
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'max-retry' });
  });
});
