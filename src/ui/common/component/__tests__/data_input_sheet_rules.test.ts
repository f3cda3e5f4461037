/*
 * Tests the pure rules behind the data input sheet, without rendering anything. They turn field
 * texts into a request, decide whether the register button is on after an edit, pick the initial
 * record date and prefill the body composition fields. Texts travel as a map from field kind to
 * string, whose order carries over to the record.
 */
import { DataInputType } from '@/constants/enums/common/data_input_type';
import { type HealthRecordType } from '@/constants/enums/common/health_record_type';
import { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { DataInputSheetRules } from '@/ui/common/component/sheets/data_input_sheet_rules';
import { DateTime } from '@/utils/common/date_time';

const at = DateTime.local(2024, 5, 15, 9, 30, 12, 345);

/**
 * Builds a request from plain objects, by default typed by hand and without a profile weight.
 * Entries keep the order in which they are written, which the field order test relies on.
 */
function build(
  entries: Record<string, string>,
  options: { isFromScale?: boolean; profileWeight?: number | null } = {},
) {
  return DataInputSheetRules.buildRequest({
    texts: new Map(Object.entries(entries) as [HealthRecordType, string][]),
    isFromScale: options.isFromScale ?? false,
    profileWeight: options.profileWeight ?? null,
    recordDate: at,
  });
}

describe('DataInputSheetRules.buildRequest', () => {
  // Percentages are divided by 100. Masses become a share of the body weight, taken from the first
  // positive value of the form weight and the profile weight, or else 65 kg. A muscle mass of 52
  // thus gives 52 / 65 = 0.8 with a form weight of 65, and 52 / 80 = 0.65 with only the profile's
  // 80. Zero, negative and unreadable texts are dropped, also when the weight is the divisor.
  it.each([
    ['steps as entered', { steps: '8000' }, {}, { steps: 8000 }],
    [
      'percentages as ratios',
      { bloodOxygen: '98', heartRate: '62' },
      {},
      { blood_oxygen: 0.98, heart_rate: 62 },
    ],
    ['body fat as a ratio', { bodyFatPercentage: '20' }, {}, { body_fat_percentage: 0.2 }],
    [
      'mass by the form weight',
      { weight: '65', muscleMass: '52' },
      { profileWeight: 80 },
      { weight: 65, muscle_mass: 0.8 },
    ],
    [
      'mass by the profile weight',
      { weight: '', muscleMass: '52' },
      { profileWeight: 80 },
      { muscle_mass: 0.65 },
    ],
    [
      'mass by 65 kg without weights',
      { weight: '', muscleMass: '52' },
      { profileWeight: null },
      { muscle_mass: 0.8 },
    ],
    [
      'mass by 65 kg for profile weight 0',
      { weight: 'x', subcutaneousFat: '13' },
      { profileWeight: 0 },
      { subcutaneous_fat: 0.2 },
    ],
    [
      'mass by the profile weight for a typed weight of 0',
      { weight: '0', skeletalMuscleMass: '26' },
      { profileWeight: 80 },
      { skeletal_muscle_mass: 0.325 },
    ],
    [
      'mass by the profile weight for a negative typed weight',
      { weight: '-60', muscleMass: '30' },
      { profileWeight: 60 },
      { muscle_mass: 0.5 },
    ],
    [
      'mass by 65 kg for negative weights in the form and the profile',
      { weight: '-60', muscleMass: '13' },
      { profileWeight: -1 },
      { muscle_mass: 0.2 },
    ],
    [
      '0, negatives, letters and spaces dropped',
      { steps: '0', heartRate: '-3', bloodGlucose: 'abc', bodyTemperature: '  ', workout: ' 30 ' },
      {},
      { workout: 30 },
    ],
    ['every field dropped gives an empty record', { steps: '0', heartRate: 'x' }, {}, {}],
  ])('%s', (_name, texts, options, record) => {
    expect(build(texts, options).record).toEqual(record);
  });

  it('keeps the field order in the record', () => {
    // toEqual on objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(build({ weight: '60', height: '170', bmi: '20.7' }).record)).toEqual([
      'weight',
      'height',
      'bmi',
    ]);
  });

  // A record with at least one summed kind, such as steps, sleep or energy, covers one second;
  // others have no length. A summed kind whose value was dropped does not count, so steps of 0
  // next to a heart rate give 0.
  it.each([
    ['steps', { steps: '8000' }, 1],
    ['sleep', { sleepInBed: '420' }, 1],
    ['energy with heart rate', { activeEnergyBurned: '300', heartRate: '62' }, 1],
    ['heart rate only', { heartRate: '62' }, 0],
    ['a dropped summed kind', { steps: '0', heartRate: '62' }, 0],
  ])('starts a record of %s %i s before its time', (_name, texts, seconds) => {
    const request = build(texts);
    // The end stays at the record date; it is the start that moves back.
    expect(request.timestamp).toEqual(at);
    expect(request.timestamp!.difference(request.timestampFrom!).inSeconds).toBe(seconds);
  });

  it('names the source by where the values came from', () => {
    expect(build({ steps: '1' }).source).toBe('manual');
    expect(build({ weight: '60.5' }, { isFromScale: true }).source).toBe('body_comp_meter');
  });
});

describe('DataInputSheetRules.canRegisterAfterEdit', () => {
  // The columns are the button's current state, the edited text, all field texts and the expected
  // state. Text other than spaces turns the button on, without checking that it is a number. A
  // blanked field keeps the current state while another field holds text, and turns the button off
  // once all are blank.
  it.each([
    ['a typed value', false, '5', ['5', ''], true],
    ['0 or letters still count', false, 'abc', ['abc'], true],
    ['spaces only with every field blank', true, '  ', ['  ', ''], false],
    ['a cleared field while another holds text', true, '', ['', '170.0'], true],
    ['a cleared field keeps a disabled button disabled', false, '', ['', '170.0'], false],
    ['the last value cleared', true, '', ['', ''], false],
  ])('%s', (_name, current, edited, all, expected) => {
    expect(DataInputSheetRules.canRegisterAfterEdit(current, edited, all)).toBe(expected);
  });
});

describe('DataInputSheetRules.initialRecordDate', () => {
  // Carries seconds, milliseconds and microseconds, so the cases show which parts are taken from
  // now.
  const now = DateTime.local(2024, 5, 15, 14, 2, 41, 250, 7);

  // A proposal on another day keeps its date, hour and minute and takes the smaller parts from
  // now: 07:15:03 becomes 07:15:41. A proposal for today gives way to now altogether, and one in
  // the future is not pulled back.
  it.each([
    ['no proposal', null, now],
    [
      'yesterday 07:15',
      DateTime.local(2024, 5, 14, 7, 15, 3),
      DateTime.local(2024, 5, 14, 7, 15, 41, 250, 7),
    ],
    ['today at any time', DateTime.local(2024, 5, 15, 7, 15), now],
    [
      'a day ahead',
      DateTime.local(2024, 5, 16, 23, 59),
      DateTime.local(2024, 5, 16, 23, 59, 41, 250, 7),
    ],
  ])('%s', (_name, proposal, expected) => {
    expect(DataInputSheetRules.initialRecordDate(proposal, now)).toEqual(expected);
  });
});

describe('DataInputSheetRules.bodyCompositionTexts', () => {
  it('prefills the profile height and the scale values, leaving BMI and BMR to be computed', () => {
    const scale = BodyCompositionDataForDisplay.create({
      height: 999,
      weight: 60.5,
      bodyFatPercentage: 21.3,
      bodyAge: 31,
      protein: 0,
    });
    const texts = DataInputSheetRules.bodyCompositionTexts(170, scale);
    // The texts come in the order of the form's fields, with an entry also for the empty ones.
    expect([...texts.keys()]).toEqual(DataInputSheetRules.kindsOf(DataInputType.bodyComposition));
    expect(texts.size).toBe(13);
    expect(Object.fromEntries(texts)).toMatchObject({
      height: '170.0',
      weight: '60.5',
      bodyFatPercentage: '21.3',
      bodyAge: '31.0',
      protein: '',
      bmi: '',
      bmr: '',
    });
  });

  it('leaves every field empty without profile or measurement', () => {
    // With both sources null the fields get empty strings, not zeros.
    const texts = DataInputSheetRules.bodyCompositionTexts(null, null);
    expect([...texts.values()].every((text) => text === '')).toBe(true);
  });
});
