import type { DateTime } from '@/utils/common/date_time';

import type { ZVHealthDataPoint, ZVHealthDataType, ZVHealthPayload } from './models';
import { parseOffThread } from './zv_health_off_thread_parse';
import { parsePayload } from './zv_health_parse';
import { ZvHealthPlatform } from './zv_health_platform_interface';

/** Answers up to this size are parsed in place; larger ones on a background worker. */
const IN_PLACE_PARSE_LIMIT = 100;

export const ZVHealthUtils = {
  /**
   * The points of one type between two times, in the delivered order. An empty answer (null or a truth
   * value) gives none; an entry that cannot be read is logged and left out, and an answer that is no
   * list fails with a `TypeError`.
   */
  async fetchDataPoints(
    start: DateTime,
    end: DateTime,
    dataType: ZVHealthDataType,
  ): Promise<ZVHealthDataPoint[]> {
    const answer = await ZvHealthPlatform.instance.getData({
      dataTypeKey: dataType,
      startTime: start.millisecondsSinceEpoch,
      endTime: end.millisecondsSinceEpoch,
    });
    if (answer === null || answer === undefined || typeof answer === 'boolean') return [];
    if (!Array.isArray(answer)) {
      throw new TypeError(`getData answered ${typeof answer}, not a list of points`);
    }
    const payload: ZVHealthPayload = { dataType, dataPoints: answer };
    return answer.length <= IN_PLACE_PARSE_LIMIT ? parsePayload(payload) : parseOffThread(payload);
  },

  parse: parsePayload,
};
