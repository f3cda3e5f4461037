import type { GenderType } from '@/constants/enums/common/gender_type';
import type { BodyCompositionData } from '@/models/client/body_composition_data';
import { harrisBenedict } from '@/models/dto/user_profile';
import type { UpdateUserRequest } from '@/models/request/update_user_request';
import { weightScaleProvider } from '@/ui/pages/weight_scale/weight_scale_view_model';
import { logger } from '@/utils/common/logger';
import { NumberUtils } from '@/utils/common/number_utils';
import type { TextFieldController } from '@/utils/common/text_field_controller';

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

/** Height and weight typed in a form, or null when either field is empty (the computed field is then cleared). */
function typedBody(
  heightField: TextFieldController,
  weightField: TextFieldController,
): { readonly height: number; readonly weight: number } | null {
  if (heightField.text === '' || weightField.text === '') return null;
  return {
    height: NumberUtils.controllerTextToNum(heightField.text),
    weight: NumberUtils.controllerTextToNum(weightField.text),
  };
}

export const WeightScaleUtils = {
  /**
   * Keeps a BMI field in step with the height (cm) and weight (kg) fields: cleared when either is empty, left
   * as it is while either reads 0 (or is not a number), else weight / height² cut down to one decimal ("22.0").
   */
  autoCalculateBmi(
    bmiField: TextFieldController,
    heightField: TextFieldController,
    weightField: TextFieldController,
  ): void {
    const body = typedBody(heightField, weightField);
    if (body === null) {
      bmiField.clear();
      return;
    }
    if (body.height === 0 || body.weight === 0) return;
    const meters = body.height / 100;
    const bmi = NumberUtils.getTruncatedNumber(body.weight / meters / meters, { digits: 1 });
    bmiField.setText(NumberUtils.realText(bmi));
  },

  /**
   * Keeps a basal-metabolic-rate field in step with the height and weight fields, by the same rules as the BMI:
   * the revised Harris–Benedict rate for the age and gender, rounded down to whole kcal.
   */
  autoCalculateBmr(
    age: number,
    bmrField: TextFieldController,
    gender: GenderType,
    heightField: TextFieldController,
    weightField: TextFieldController,
  ): void {
    const body = typedBody(heightField, weightField);
    if (body === null) {
      bmrField.clear();
      return;
    }
    if (body.height === 0 || body.weight === 0) return;
    bmrField.setText(
      String(Math.floor(harrisBenedict(body.weight, body.height, () => age, gender))),
    );
  },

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
    const { connectedMacAddress, bodyCompositionData, isCompleteMeasurement } =
      weightScaleProvider.read().state;
    return { connectedMacAddress, bodyCompositionData, isCompleteMeasurement };
  },

  /** Disconnects the connected scale. */
  async disconnectDevice(): Promise<void> {},
};
