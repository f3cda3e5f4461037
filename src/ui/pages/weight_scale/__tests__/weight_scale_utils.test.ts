/*
 * Checks the two calculations that read height and weight from text controllers and write their
 * result into a third one. Each case builds fresh controllers, runs one calculation and compares
 * the text left in the target.
 */
import { GenderType } from '@/constants/enums/common/gender_type';
import { WeightScaleUtils } from '@/ui/pages/weight_scale/weight_scale_utils';
import { TextFieldController } from '@/utils/common/text_field_controller';

/**
 * The targets start with a non-empty text, so an expected '' proves that the calculation cleared
 * the field rather than left it alone.
 */
function fields(height: string, weight: string, previous = 'previous') {
  return {
    height: new TextFieldController(height),
    weight: new TextFieldController(weight),
    bmi: new TextFieldController(previous),
    bmr: new TextFieldController(previous),
  };
}

describe('WeightScaleUtils.autoCalculateBmi', () => {
  // 65 / 1.7² is 22.49, and '22.4' shows it is cut, not rounded; 88 / 2² gives '22.0', so one
  // decimal is kept.
  it.each([
    ['170', '65', '22.4'],
    ['200', '88', '22.0'],
    [' 170 ', '65.0', '22.4'],
    ['', '65', ''],
    ['170', '', ''],
    ['１７０', '６５．０', '22.4'],
    // A field that holds no positive number clears the figure instead of keeping one of earlier values.
    ['170', 'abc', ''],
    ['170', '60.5.5', ''],
    ['0', '65', ''],
    ['170', '-5', ''],
  ])('height %p and weight %p give %p', (height, weight, expected) => {
    const f = fields(height, weight);
    WeightScaleUtils.autoCalculateBmi(f.bmi, f.height, f.weight);
    expect(f.bmi.text).toBe(expected);
  });
});

describe('WeightScaleUtils.autoCalculateBmr', () => {
  // Unknown gender expects a figure between the male and female ones.
  it.each([
    [GenderType.male, '1604'],
    [GenderType.female, '1445'],
    [GenderType.unknown, '1525'],
  ])('170 cm, 65 kg, 30 years, %s gives %s', (gender, expected) => {
    const f = fields('170', '65');
    WeightScaleUtils.autoCalculateBmr(30, f.bmr, gender, f.height, f.weight);
    expect(f.bmr.text).toBe(expected);
  });

  it.each([
    ['', ''],
    ['abc', ''],
    ['0', ''],
    ['-5', ''],
  ])('weight %p leaves %p', (weight, expected) => {
    const f = fields('170', weight);
    WeightScaleUtils.autoCalculateBmr(30, f.bmr, GenderType.male, f.height, f.weight);
    expect(f.bmr.text).toBe(expected);
  });
});
