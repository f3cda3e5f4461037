import { type BodyCompositionData } from '@/models/client/body_composition_data';
import { type UpdateUserRequest } from '@/models/request/update_user_request';
import { logger } from '@/utils/common/logger';

const PREFIX = 'WeightScaleUtils';

/** Called with the height entered in the scale flow's own height dialog, as a profile change and as text. */
export type ScaleHeightCallback = (
  request: UpdateUserRequest,
  heightText: string,
) => Promise<void> | void;

/** What a finished scale flow leaves behind. */
export type WeightScaleOutcome = {
  /** "" when no scale is connected. */
  readonly connectedMacAddress: string;
  /** The last measurement, or null. */
  readonly bodyCompositionData: BodyCompositionData | null;
  readonly isCompleteMeasurement: boolean;
};

const noMeasurement: WeightScaleOutcome = Object.freeze({
  connectedMacAddress: '',
  bodyCompositionData: null,
  isCompleteMeasurement: false,
});

export const WeightScaleUtils = {
  /**
   * Runs the whole scale flow (height check, permissions, search or reconnect, connect, measure) and
   * completes when it ends; the outcome is read with `scaleOutcome`. This build has no scale plugin,
   * so the flow ends at once without a measurement.
   */
  async startWeightScaleLinking(_onHeight: ScaleHeightCallback, height: number): Promise<void> {
    logger.info(`The scale cannot be reached in this build (height ${height})`, PREFIX);
  },

  /** The scale state after the last flow. */
  scaleOutcome(): WeightScaleOutcome {
    return noMeasurement;
  },

  /** Disconnects the connected scale. */
  async disconnectDevice(): Promise<void> {},
};
