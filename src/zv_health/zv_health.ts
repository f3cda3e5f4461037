/*
 * Passes permission calls straight to the platform instance, while data reads go through
 * ZVHealthUtils, which asks that same instance and parses the answer into points.
 */
import type { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

import type { ZVHealthDataPoint, ZVHealthDataType } from './models';
import { ZvHealthPlatform } from './zv_health_platform_interface';
import { ZVHealthUtils } from './zv_health_utils';

/** The health plugin as the app uses it: every call goes to the plugin's current implementation. */
export class ZvHealth {
  /**
   * Looked up anew on each access, so an implementation installed later serves the next call.
   */
  private get platform(): ZvHealthPlatform {
    return ZvHealthPlatform.instance;
  }

  requestAuthorization(): Promise<boolean | null> {
    return this.platform.requestAuthorization();
  }

  hasPermissions(): Promise<boolean | null> {
    return this.platform.hasPermissions();
  }

  revokePermissions(): Promise<boolean | null> {
    return this.platform.revokePermissions();
  }

  /**
   * Resolves to an empty list when the answer is null or a boolean.
   */
  getSingleTypeData(
    start: DateTime,
    end: DateTime,
    dataType: ZVHealthDataType,
  ): Promise<ZVHealthDataPoint[]> {
    logger.debug(dataType, 'ZvHealth');
    return ZVHealthUtils.fetchDataPoints(start, end, dataType);
  }
}
