import { DataInputType } from '@/constants/enums/common/data_input_type';
import { HealthRecordSource } from '@/constants/enums/common/health_record_source';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import type { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { HealthRecordRequest } from '@/models/request/health_record_request';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime, Duration } from '@/utils/common/date_time';
import { NumberUtils } from '@/utils/common/number_utils';

/** Body weight assumed for the mass ratios when neither the form nor the profile has one. */
const DEFAULT_BODY_WEIGHT_KG = 65;

/** Percentages are stored as ratios. */
const PERCENT_KINDS: ReadonlySet<HealthRecordType> = new Set([
  HealthRecordType.bloodOxygen,
  HealthRecordType.waterRate,
  HealthRecordType.bodyFatPercentage,
  HealthRecordType.protein,
]);

/** Masses are stored as shares of the body weight. */
const MASS_KINDS: ReadonlySet<HealthRecordType> = new Set([
  HealthRecordType.muscleMass,
  HealthRecordType.skeletalMuscleMass,
  HealthRecordType.subcutaneousFat,
]);

/** The scale's value of each prefilled body-composition kind. */
const SCALE_VALUES: Partial<
  Record<HealthRecordType, (data: BodyCompositionDataForDisplay) => number>
> = {
  weight: (d) => d.weight,
  waterRate: (d) => d.waterRate,
  bodyFatPercentage: (d) => d.bodyFatPercentage,
  boneMass: (d) => d.boneMass,
  protein: (d) => d.protein,
  muscleMass: (d) => d.muscleMass,
  bodyAge: (d) => d.bodyAge,
  visceralBodyFatLevel: (d) => d.visceralBodyFatLevel,
  subcutaneousFat: (d) => d.subcutaneousFat,
  skeletalMuscleMass: (d) => d.skeletalMuscleMass,
};

const readNumber = (text: string | undefined): number | null => NumberUtils.tryParseNumber(text);

export type DataInputRequestInput = {
  /** The field texts of the sheet, in field order. */
  readonly texts: ReadonlyMap<HealthRecordType, string>;
  /** Whether the values came from a scale measurement. */
  readonly isFromScale: boolean;
  /** The signed-in member's profile weight, or null without a profile. */
  readonly profileWeight: number | null;
  /** The chosen record date, or null for now. */
  readonly recordDate: DateTime | null;
};

export const DataInputSheetRules = {
  /** The kinds of a sheet, in field order. */
  kindsOf(inputType: DataInputType): readonly HealthRecordType[] {
    return HealthRecordType.values.filter(
      inputType === DataInputType.bodyComposition
        ? HealthRecordType.isBodyComp
        : HealthRecordType.isHealthcare,
    );
  },

  /**
   * The texts a body-composition sheet opens with: the profile height, the scale's values, and BMI and BMR empty
   * (they are computed afterwards). Missing and zero values give empty fields.
   */
  bodyCompositionTexts(
    profileHeight: number | null,
    scale: BodyCompositionDataForDisplay | null,
  ): Map<HealthRecordType, string> {
    const texts = new Map<HealthRecordType, string>();
    for (const kind of DataInputSheetRules.kindsOf(DataInputType.bodyComposition)) {
      const scaleValue = SCALE_VALUES[kind];
      const value =
        kind === HealthRecordType.height
          ? profileHeight
          : scaleValue !== undefined && scale !== null
            ? scaleValue(scale)
            : null;
      texts.set(kind, NumberUtils.numToControllerText(value));
    }
    return texts;
  },

  /**
   * The register button after an edit: on when the edited text is not blank; off when it is and every field of
   * the sheet is blank; otherwise as it was.
   */
  canRegisterAfterEdit(current: boolean, editedText: string, allTexts: Iterable<string>): boolean {
    if (editedText.trim() !== '') return true;
    for (const text of allTexts) if (text.trim() !== '') return current;
    return false;
  },

  /**
   * The date a new record starts with: now without a proposal; else the proposed day, hour and minute with the
   * current seconds; and now when that falls on today.
   */
  initialRecordDate(initialDate: DateTime | null, now: DateTime): DateTime {
    if (initialDate === null) return now;
    const proposed = DateTime.local(
      initialDate.year,
      initialDate.month,
      initialDate.day,
      initialDate.hour,
      initialDate.minute,
      now.second,
      now.millisecond,
      now.microsecond,
    );
    return DateFormatter.isSameDate(proposed, now) ? now : proposed;
  },

  /**
   * The request of a sheet: positive numbers only (0, negatives and other text are left out), percentages as
   * ratios, masses as shares of the weight (the form's, else the profile's, else 65 kg; a weight of 0 or below
   * counts as none); a record of summed kinds
   * starts one second before its time.
   */
  buildRequest(input: DataInputRequestInput): HealthRecordRequest {
    const formWeight = input.texts.has(HealthRecordType.weight)
      ? readNumber(input.texts.get(HealthRecordType.weight))
      : null;
    // A weight of 0 or below is no weight: it would turn the masses into nonsense.
    const positive = (weight: number | null) => (weight !== null && weight > 0 ? weight : null);
    const divisor = positive(formWeight) ?? positive(input.profileWeight) ?? DEFAULT_BODY_WEIGHT_KG;

    const record: Record<string, number> = {};
    let hasSummedKind = false;
    for (const [kind, text] of input.texts) {
      const value = readNumber(text) ?? 0;
      if (value <= 0) continue;
      record[HealthRecordType.toRequest(kind)] = PERCENT_KINDS.has(kind)
        ? value / 100
        : MASS_KINDS.has(kind)
          ? value / divisor
          : value;
      if (HealthRecordType.showTotal(kind)) hasSummedKind = true;
    }

    const timestamp = DateFormatter.toNonNull(input.recordDate);
    return HealthRecordRequest.create({
      source: HealthRecordSource.toRequest(
        input.isFromScale ? HealthRecordSource.bodyCompMeter : HealthRecordSource.manual,
      ),
      timestamp,
      timestampFrom: hasSummedKind ? timestamp.subtract(Duration.of({ seconds: 1 })) : timestamp,
      record,
    });
  },
};
