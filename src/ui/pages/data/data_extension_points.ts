import { logger } from '@/utils/common/logger';

type ScaleMeasurement = () => Promise<void>;

let scaleMeasurement: ScaleMeasurement | null = null;

/**
 * Where the data page hands work to features that attach themselves to it: the body-composition scale
 * connects its measurement with `connectScaleMeasurement(run)`; "体組成計で計測する" of the body data
 * dialog then runs it. Until it is connected the choice only logs that no scale flow is attached.
 */
export const DataExtensionPoints = {
  connectScaleMeasurement(run: ScaleMeasurement): void {
    scaleMeasurement = run;
  },

  async measureWithScale(): Promise<void> {
    if (scaleMeasurement) await scaleMeasurement();
    else logger.info('No scale measurement is attached to the data page', 'DataExtensionPoints');
  },
};
