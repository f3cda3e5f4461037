import { HealthRecordSource } from '@/constants/enums/common/health_record_source';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { type BodyCompositionData } from '@/models/client/body_composition_data';
import { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { type UserProfile } from '@/models/dto/user_profile';
import { HealthRecordRequest } from '@/models/request/health_record_request';
import { type DateTime } from '@/utils/common/date_time';
import { NumberUtils } from '@/utils/common/number_utils';

/** The fields of the questionnaire's body sheet, in field order. */
export const SHEET_KINDS = [
  HealthRecordType.height,
  HealthRecordType.weight,
  HealthRecordType.waterRate,
  HealthRecordType.bodyFatPercentage,
  HealthRecordType.bmi,
  HealthRecordType.boneMass,
  HealthRecordType.protein,
  HealthRecordType.muscleMass,
  HealthRecordType.bodyAge,
  HealthRecordType.visceralBodyFatLevel,
  HealthRecordType.bmr,
  HealthRecordType.subcutaneousFat,
  HealthRecordType.skeletalMuscleMass,
] as const;

export type SheetKind = (typeof SHEET_KINDS)[number];
type ValueKind = Exclude<SheetKind, 'bmi' | 'bmr'>;

/** The sheet's own values, each with its place in the display record. */
const DISPLAY_FIELDS: Readonly<Record<ValueKind, keyof BodyCompositionDataForDisplay>> = {
  height: 'height',
  weight: 'weight',
  waterRate: 'waterRate',
  bodyFatPercentage: 'bodyFatPercentage',
  boneMass: 'boneMass',
  protein: 'protein',
  muscleMass: 'muscleMass',
  bodyAge: 'bodyAge',
  visceralBodyFatLevel: 'visceralBodyFatLevel',
  subcutaneousFat: 'subcutaneousFat',
  skeletalMuscleMass: 'skeletalMuscleMass',
};

const VALUE_KINDS = Object.keys(DISPLAY_FIELDS) as ValueKind[];

export const REQUIRED_MESSAGE = '身長と体重を入力してください';

const text = (value: number | null | undefined) => NumberUtils.numToControllerText(value);

/**
 * The texts the sheet opens with: the profile height, the held weight (else the profile's) and the
 * held body values. BMI and BMR start empty and are computed from height and weight afterwards.
 */
export function initialSheetTexts(
  held: BodyCompositionDataForDisplay | null,
  profile: UserProfile | null,
): Map<SheetKind, string> {
  const texts = new Map<SheetKind, string>();
  for (const kind of SHEET_KINDS) {
    if (kind === HealthRecordType.bmi || kind === HealthRecordType.bmr) {
      texts.set(kind, '');
    } else if (kind === HealthRecordType.height) {
      texts.set(kind, text(profile?.height));
    } else if (kind === HealthRecordType.weight) {
      texts.set(kind, text(held && held.weight !== 0 ? held.weight : profile?.weight));
    } else {
      texts.set(kind, text(held?.[DISPLAY_FIELDS[kind]] as number | undefined));
    }
  }
  return texts;
}

/** The typed values as a display record (unreadable text reads 0); BMI and BMR are not read. */
export function displayFromTexts(
  texts: ReadonlyMap<SheetKind, string>,
): BodyCompositionDataForDisplay {
  const values: Record<string, number> = {};
  for (const kind of VALUE_KINDS) {
    values[DISPLAY_FIELDS[kind]] = NumberUtils.controllerTextToNum(texts.get(kind));
  }
  return BodyCompositionDataForDisplay.create({ ...values, isStabilized: false });
}

/** The health record of the sheet, typed in or measured by the scale. */
export function sheetRequest(
  display: BodyCompositionDataForDisplay,
  options: {
    readonly isMeasured: boolean;
    readonly now: DateTime;
    readonly profileWeight: number | null;
  },
): HealthRecordRequest {
  const record = display.toPostRequest(() => ({
    user: { profile: options.profileWeight === null ? null : { weight: options.profileWeight } },
  }));
  return HealthRecordRequest.create({
    source: HealthRecordSource.toRequest(
      options.isMeasured ? HealthRecordSource.bodyCompMeter : HealthRecordSource.manual,
    ),
    timestamp: options.now,
    timestampFrom: options.now,
    record,
  });
}

/** A record without a height or a weight (a field left at 0 or not a number) cannot be saved. */
export function hasHeightAndWeight(request: HealthRecordRequest): boolean {
  const record = request.record as Readonly<Record<string, unknown>>;
  return record.height !== undefined && record.weight !== undefined;
}

/**
 * The field texts a measurement writes: the profile height when known, and each measured value
 * that is not 0, as a real number's text. Fields not named keep what they hold.
 */
export function measuredTexts(
  measured: BodyCompositionData,
  profileHeight: number,
): Map<ValueKind, string> {
  const display = measured.toDisplay();
  const texts = new Map<ValueKind, string>();
  if (profileHeight !== 0) texts.set(HealthRecordType.height, NumberUtils.realText(profileHeight));
  for (const kind of VALUE_KINDS) {
    if (kind === HealthRecordType.height) continue;
    const value = display[DISPLAY_FIELDS[kind]] as number;
    if (value === 0) continue;
    // A field typed in whole numbers (body age, basal metabolic rate) is filled with a whole number.
    const whole = HealthRecordType.keyboardType(kind) === 'number-pad';
    texts.set(kind, whole ? String(Math.trunc(value)) : NumberUtils.realText(value));
  }
  return texts;
}
