import { type GenderType } from '@/constants/enums/common/gender_type';
import { harrisBenedict } from '@/models/dto/user_profile';
import { NumberUtils } from '@/utils/common/number_utils';
import type { TextFieldController } from '@/utils/common/text_field_controller';

/**
 * Height and weight typed in a form, or null when either field is empty or holds no positive number: the computed
 * field is then cleared, so it never keeps a figure of values the member has since changed, nor shows one
 * computed from 0 or -5 kg.
 */
function typedBody(
  heightField: TextFieldController,
  weightField: TextFieldController,
): { readonly height: number; readonly weight: number } | null {
  const height = NumberUtils.tryParseNumber(heightField.text);
  const weight = NumberUtils.tryParseNumber(weightField.text);
  if (height === null || weight === null || height <= 0 || weight <= 0) return null;
  return { height, weight };
}

/** The BMI and basal-metabolic-rate fields of a body form, computed from its height and weight fields. */
export const BodyFieldCalculation = {
  /**
   * Keeps a BMI field in step with the height (cm) and weight (kg) fields: cleared when either is empty or holds
   * no positive number, else weight / height² cut down to one decimal ("22.0").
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
    bmrField.setText(
      String(Math.floor(harrisBenedict(body.weight, body.height, () => age, gender))),
    );
  },
};
