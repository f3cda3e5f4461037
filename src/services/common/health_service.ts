import type { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';
import type { ZVHealthDataPoint, ZVHealthDataType } from '@/zv_health/models';
import { ZvHealth } from '@/zv_health/zv_health';

const PREFIX = 'HealthService';

/** The app's access to the phone's health store, over the health plugin. */
export class HealthService {
  private static _zvHealth: ZvHealth | undefined;

  private get zvHealth(): ZvHealth {
    HealthService._zvHealth ??= new ZvHealth();
    return HealthService._zvHealth;
  }

  async getDataFromGoogleFit(
    dataType: ZVHealthDataType,
    from: DateTime,
    to: DateTime,
  ): Promise<ZVHealthDataPoint[]> {
    const points = await this.zvHealth.getSingleTypeData(from, to, dataType);
    logger.debug(`[${dataType}] ${from} ~ ${to}: ${points.length} points`, PREFIX);
    return points;
  }

  /** Asks the member for read access; an empty answer counts as refused. */
  async requestReadPermissions(): Promise<boolean> {
    const granted = (await this.zvHealth.requestAuthorization()) ?? false;
    logger.debug(`[Request Read Permissions]: ${granted}`, PREFIX);
    return granted;
  }

  /** Whether read access is held; an empty answer counts as not. */
  async checkReadPermissions(): Promise<boolean> {
    const held = (await this.zvHealth.hasPermissions()) ?? false;
    logger.debug(`[Check Read Permissions]: ${held}`, PREFIX);
    return held;
  }

  async revokePermissions(): Promise<void> {
    await this.zvHealth.revokePermissions();
  }
}
