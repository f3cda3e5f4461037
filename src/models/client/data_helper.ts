/*
 * Builds a table of reference ranges for health measurements, fitted to one person's age and
 * weight. `criteria` reads those two numbers and passes them to `entries`, which lays out the rows
 * as plain tuples, calling small helpers for the ranges that move with age or weight.
 * `genderLists` and `detail` then turn the tuples into records, and the bounds are rounded only at
 * that last step. Nothing is judged here and no gender is picked: a row with separate ranges
 * carries both lists. No state is kept between calls.
 */
import { GenderType } from '@/constants/enums/common/gender_type';
import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataCriteria } from '@/models/client/data_criteria';
import { DataCriteriaDetail } from '@/models/client/data_criteria_detail';
import { DataCriteriaGender } from '@/models/client/data_criteria_gender';
import type { UserProfile } from '@/models/dto/user_profile';
import { NumberUtils } from '@/utils/common/number_utils';

/** One range: [min, max, word] or [min, max, word, range text]; null is an open side. */
type Range = readonly [
  min: number | null,
  max: number | null,
  criteria: string,
  rangeText?: string,
];

/**
 * The order written here is the order of the finished record, and it is not uniform: workout runs
 * from the highest range down, heart rate from the lowest up. Code that needs sorted ranges has to
 * sort them itself.
 */
type Ranges = readonly Range[];

/** Ranges for everyone, or separate ones for men and women. */
type GenderRanges = Ranges | { readonly male: Ranges; readonly female: Ranges };

/** Bounds computed from a weight or an age carry binary noise; the tables read to one decimal. */
const tenth = (value: number): number => Math.round(value * 10) / 10;

/** x truncated to one decimal. */
const t = (value: number): number => NumberUtils.getTruncatedNumber(value);

/**
 * Rounding happens here for every range, so the helpers can subtract 0.1 freely: 0.3 - 0.1 gives
 * 0.19999999999999998 and leaves as 0.2. Null is tested first because arithmetic would turn it
 * into 0, closing a side meant to be open.
 */
const detail = ([min, max, criteria, rangeText]: Range): DataCriteriaDetail =>
  DataCriteriaDetail.create({
    min: min === null ? null : tenth(min),
    max: max === null ? null : tenth(max),
    criteria,
    rangeText: rangeText ?? null,
  });

/**
 * Yields either a single `unknown` list or exactly two, male before female; the forms are never
 * mixed.
 */
function genderLists(ranges: GenderRanges): DataCriteriaGender[] {
  // The array test tells the two forms of the union apart. The casts are needed because
  // `Array.isArray` does not narrow readonly arrays.
  if (Array.isArray(ranges)) {
    return [
      DataCriteriaGender.create({
        genderType: GenderType.unknown,
        criteriaDetails: (ranges as Ranges).map(detail),
      }),
    ];
  }
  const { male, female } = ranges as { male: Ranges; female: Ranges };
  return [
    DataCriteriaGender.create({ genderType: GenderType.male, criteriaDetails: male.map(detail) }),
    DataCriteriaGender.create({
      genderType: GenderType.female,
      criteriaDetails: female.map(detail),
    }),
  ];
}

/** Below b "低い", b up to c "普通", from c "多い"; without c (75 and over) the list ends at "普通". */
function energyRanges(b: number, c: number | null): Ranges {
  // Neighbouring ranges include both their ends and stand 0.1 apart, so a value with one decimal
  // falls in just one of them: with b = 2700 this one ends at 2699.9 and the next starts at 2700.
  const low: Range = [null, b - 0.1, '低い'];
  // With b = 2100 this gives up to 2099.9 and from 2100 on, with no third range.
  if (c === null) return [low, [b, null, '普通']];
  // For b = 2700 and c = 3050 the middle range is 2700 to 3049.9, and 3050 itself already counts
  // as the top one.
  return [low, [b, c - 0.1, '普通'], [c, null, '多い']];
}

/** [male lower, male upper, female lower, female upper] by age; no upper bound from 75. */
function energyBounds(age: number): readonly [number, number | null, number, number | null] {
  // The tests run in rising order and the first match wins, so each line relies on the ones above
  // it: 29 stops here, 30 goes on to the next. Age 0, used when no age is known, also lands here.
  if (age <= 29) return [2600, 3050, 2000, 2300];
  if (age <= 49) return [2700, 3050, 2050, 2350];
  if (age <= 64) return [2600, 2950, 1950, 2250];
  if (age <= 74) return [2400, 2750, 1850, 2100];
  return [2100, null, 1650, null];
}

/** Hours of sleep [upper c, lower b] by age. */
function sleepBounds(age: number): readonly [number, number] {
  // The upper limit comes first in the pair, the reverse of `energyBounds`; swapping them would
  // still compile.
  if (age <= 14) return [9, 8];
  if (age <= 24) return [8, 7];
  if (age <= 49) return [7, 6];
  return [6, 5];
}

/**
 * Listed from longest to shortest. Age 30 gives c = 7 and b = 6: from 7, 6 to 6.9, and up to 5.9.
 * The range text states the same limits in whole hours, so the tenths stay out of the wording.
 */
function sleepRanges(age: number): Ranges {
  const [c, b] = sleepBounds(age);
  return [
    [c, null, '平均より長い', `${c}時間以上`],
    [b, c - 0.1, '平均', `${b}時間以上〜${c}時間未満`],
    [null, b - 0.1, '平均未満', `${b}時間未満`],
  ];
}

/** Bone mass: up to `low` "標準以下", then up to `high` "標準", above "標準以上". */
function boneRanges(low: number, high: number): Ranges {
  // Unlike the other helpers, `low` and `high` belong to the range below them, and the first range
  // starts at 0 instead of being open. For 2.0 and 2.2 the ranges are 0 to 2.0, 2.1 to 2.2, and
  // from 2.3.
  return [
    [0, low, '標準以下'],
    [tenth(low + 0.1), high, '標準'],
    [tenth(high + 0.1), null, '標準以上'],
  ];
}

/**
 * The weight limits are exclusive, so a weight of exactly 45 takes the second female set and
 * exactly 60 the second male set. A weight of 0 takes the lightest set for both.
 */
function boneMassRanges(weight: number): GenderRanges {
  const female =
    weight < 45 ? boneRanges(1.6, 1.8) : weight < 60 ? boneRanges(2.0, 2.2) : boneRanges(2.3, 2.5);
  const male =
    weight < 60 ? boneRanges(2.3, 2.5) : weight < 75 ? boneRanges(2.8, 2.9) : boneRanges(3.0, 3.2);
  return { male, female };
}

/** Ranges of a mass judged against the body weight: below `lower` × weight, up to `upper` × weight, above. */
function massRanges(
  weight: number,
  lower: number,
  upper: number,
  words: readonly [string, string, string],
): Range[] {
  // Both limits are truncated before 0.1 is taken off, which keeps adjoining ranges on the same
  // one-decimal grid. Weight 61.2 with factors 0.4 and 0.6 gives 24.48 and 36.72, cut to 24.4 and
  // 36.7: up to 24.3, 24.4 to 36.6, from 36.7.
  const from = t(lower * weight);
  const to = t(upper * weight);
  // Lowest range first, with `words` in the same order. The array is new on each call, so a caller
  // may reverse it in place; each word moves together with its bounds.
  return [
    [null, from - 0.1, words[0]],
    [from, to - 0.1, words[1]],
    [to, null, words[2]],
  ];
}

/**
 * A row before conversion: its bounds are still unrounded and its gender lists are plain tuples.
 */
type Entry = {
  readonly type: HealthRecordType;
  /** Where the table names the type otherwise than the record type's own title. */
  readonly title?: string;
  readonly description: string;
  /** null: the type has no ranges at all and is never judged. */
  readonly ranges: GenderRanges | null;
};

/**
 * `which` is appended directly after a full stop, so it has to be a complete sentence.
 */
const bloodPressureDescription = (which: string) =>
  `血圧は一般的には動脈内部の圧力のことを指し、血圧値は心臓から送り出される血液の量と血管の抵抗で決まります。\n血圧は心臓の収縮に伴って大きく変動し、通常、最大となる値（収縮期血圧）と最小になる値（拡張期血圧）で示されます。${which}`;

/**
 * The whole table is rebuilt per call because some rows depend on the arguments: energy, sleep and
 * body age on `age`; bone, muscle, subcutaneous fat and skeletal muscle on `weight`. The others
 * are constant.
 */
function entries(age: number, weight: number): readonly Entry[] {
  // Either upper bound may be null, which `energyRanges` answers with a two-range list.
  const [maleLow, maleHigh, femaleLow, femaleHigh] = energyBounds(age);
  // Row order carries through to the result. The compiler does not check that every record type
  // has a row, so a new type must be added by hand. Body age steps by whole years: at age 40 the
  // first range ends at 40 and the second starts at 41.
  return [
    {
      type: HealthRecordType.activeEnergyBurned,
      description:
        '食品のもつ栄養素を体内で燃焼させエネルギーとして利用した量です。また、1日に必要なエネルギー量から、1日に「どれだけ」食べたらよいかの量が決まります。1日の摂取カロリーは活動量の少ない成人女性の場合は、1400～2000kcal、男性は2200±200kcal程度が目安です。',
      ranges: {
        male: energyRanges(maleLow, maleHigh),
        female: energyRanges(femaleLow, femaleHigh),
      },
    },
    {
      type: HealthRecordType.workout,
      description:
        '連携済みのフィットネスアプリでのワークアウト時間とレッスン時間を合わせた時間です。1日あたり総計で30～60分間の運動量が目安とされています。',
      ranges: [
        [60, null, '多い'],
        [30, 59.9, '適度'],
        [null, 29.9, '少ない'],
      ],
    },
    {
      type: HealthRecordType.bloodGlucose,
      description:
        '血血液中に含まれるブドウ糖（グルコース）の濃度のことです。食事中の炭水化物などが消化吸収されブドウ糖となり血液に入ります。このため血糖値は健康な人でも食前と食後で変化します。通常であれば食前の値は約70～100mg/dlの範囲です',
      ranges: [
        [100.1, null, 'やや高い'],
        [70, 100, '通常'],
        [null, 69.9, 'やや低い'],
      ],
    },
    {
      type: HealthRecordType.bloodPressureSystolic,
      description: bloodPressureDescription('最高血圧はその最大となる値（収縮期血圧）を指します。'),
      ranges: [
        [140, null, '高血圧'],
        [120, 139.9, '通常血圧'],
        [null, 119.9, '至適血圧'],
      ],
    },
    {
      type: HealthRecordType.bloodPressureDiastolic,
      description: bloodPressureDescription('最低血圧はその最小になる値（拡張期血圧）を指します。'),
      ranges: [
        [90, null, '高血圧'],
        [80, 89.9, '通常血圧'],
        [null, 79.9, '至適血圧'],
      ],
    },
    {
      type: HealthRecordType.bloodOxygen,
      description:
        '赤血球中のヘモグロビンのうち、酸素と結合しているヘモグロビン（酸化ヘモグロビン）の割合のことです。動脈血の中にどの程度の酸素が含まれているかを示す指標ともなります。',
      ranges: [
        [96, null, '正常'],
        [90.1, 95.9, '低酸素状態'],
        [null, 90, '呼吸不全'],
      ],
    },
    {
      type: HealthRecordType.heartRate,
      description: '1分間に心臓が拍動する回数のことを指します。',
      ranges: [
        [null, 59.9, '低い', '~ 59'],
        [60, 99.9, '正常', '60 ~ 99'],
        [100, null, '高い', '100 ~'],
      ],
    },
    {
      type: HealthRecordType.sleepInBed,
      description:
        '睡眠している時間のことで、生理的な必要性から発生し周期的に意識が消失する状態のことをいいます。',
      ranges: sleepRanges(age),
    },
    {
      type: HealthRecordType.bodyTemperature,
      description: '体の温度のことでです。ヒトの場合、約37℃が維持されています。',
      ranges: [
        [37.3, null, '高体温'],
        [36.5, 37.2, '正常'],
        [null, 36.4, '低体温'],
      ],
    },
    {
      type: HealthRecordType.steps,
      description:
        '１日8000歩を目標に歩くことが推奨されています。8,000歩 （距離：5.6km／時間：80分～100分／消費エネルギー：240キロカロリー）\n１日8,000歩のウォーキングを続けることで、脂質異常症や糖尿病、高血圧の予防につながります。',
      ranges: [
        [8000, null, '良いペース'],
        [null, 7999, 'もう少し！'],
      ],
    },
    {
      type: HealthRecordType.weight,
      // The reference is the standard weight of the member's height.
      title: '標準体重',
      description:
        '成人の標準体重は、男女共にBMI（Body Mass Index：体格指数）が22となるときの体重です。BMIが22となるときの体重は、統計上、脂質異常症や糖尿病、高血圧などの病気に最もかかりにくいとされています。\n\n標準体重の計算方法\n標準体重(kg) = 身長(m)×身長(m)×22\n(例)身長160cmの場合の標準体重\n1.6(m)×1.6(m)×22 = 56.3kg\n\n※参考\n美容体重（美容上の目標体重、健康的にスリム見える体重）\n美容体重(kg)＝身長(m)×身長(m)×20',
      ranges: [
        [null, 18.4, '痩せ'],
        [18.5, 24.9, '標準'],
        [25, null, '肥満'],
      ],
    },
    {
      type: HealthRecordType.waterRate,
      description:
        '体の水分量が体重に占める体水分量の割合のことです。体内総水分量は、健康な成人では体重の60% 前後（男性60%、女性55%）で、60 歳以上になると50% 前後（男性55%、女性50%）まで低下するとされています。',
      ranges: {
        male: [
          [65, null, '優'],
          [55, 64.9, '標準'],
          [null, 54.9, 'やや低め'],
        ],
        female: [
          [60, null, '優'],
          [45, 59.9, '標準'],
          [null, 44.9, 'やや低め'],
        ],
      },
    },
    {
      type: HealthRecordType.bodyFatPercentage,
      description:
        '体に占める脂肪の比率をパーセントで表したものです。\n成人女性は30％以上、男性は25％以上になると体脂肪量過剰とされています。',
      ranges: {
        male: [
          [null, 8.9, '低(1)'],
          [9, 11.9, '低(2)'],
          [12, 14.9, '低(3)'],
          [15, 17.9, '標準(1)'],
          [18, 21.9, '標準(2)'],
          [22, 24.9, '標準(3)'],
          [25, 27.9, '高(1)'],
          [28, 30.9, '高(2)'],
          [31, null, '高(3)'],
        ],
        female: [
          [null, 18.9, '低(1)'],
          [19, 21.9, '低(2)'],
          [22, 24.9, '低(3)'],
          [25, 27.9, '標準(1)'],
          [28, 31.9, '標準(2)'],
          [32, 34.9, '標準(3)'],
          [35, 37.9, '高(1)'],
          [38, 40.9, '高(2)'],
          [41, null, '高(3)'],
        ],
      },
    },
    {
      type: HealthRecordType.bmi,
      description:
        'BMI（Body Mass Index）はボディマス指数と呼ばれ、\n[体重(kg)]÷[身長(m)の2乗]で算出される値。肥満や低体重（やせ）の判定に用いられます',
      ranges: [
        [null, 16.9, '痩せ(低い)'],
        [17, 18.4, 'やせ気味'],
        [18.5, 22.9, '標準'],
        [23, 24.9, '肥満気味'],
        [25, null, '肥満(高い)'],
      ],
    },
    {
      type: HealthRecordType.boneMass,
      description: '骨全体の骨塩量のことで、骨の無機質（ミネラルなど）の量を示すものです。',
      ranges: boneMassRanges(weight),
    },
    {
      type: HealthRecordType.protein,
      description:
        'タンパク質は人体にとって不可欠な栄養素です。体組織を構成する基礎的要素の1つであり、体を動かすための燃料源としても機能します。燃料として、タンパク質は炭水化物と同じ程度である1グラムあたり4 kcalのエネルギーを供給します。対照的に、脂質は 1 グラムあたり 9 kcal を供給します。',
      ranges: {
        male: [
          [18, null, '優'],
          [16, 17.9, '標準'],
          [null, 15.9, 'やや低め'],
        ],
        female: [
          [16, null, '優'],
          [14, 15.9, '標準'],
          [null, 13.9, 'やや低め'],
        ],
      },
    },
    {
      type: HealthRecordType.muscleMass,
      description: '体重に対して、体を動かす筋肉が占める割合です。',
      ranges: {
        male: massRanges(weight, 0.6, 0.74, ['やや低め', '標準', '優']).reverse(),
        female: massRanges(weight, 0.56, 0.7, ['やや低め', '標準', '優']).reverse(),
      },
    },
    {
      type: HealthRecordType.bodyAge,
      description:
        '測定した「体脂肪率」「皮下脂肪率」「内臓脂肪レベル」「基礎代謝」などの体組成のデータやその方の年齢とともに、独自のロジックで算出しています。',
      ranges: [
        [null, age, '優'],
        [age + 1, null, 'やや高め'],
      ],
    },
    {
      type: HealthRecordType.visceralBodyFatLevel,
      description: '胃、腸などの臓器のまわりにつく脂肪を面積の大小に応じて、レベル化したものです。',
      ranges: [
        [null, 9.9, '標準'],
        [10, 14.9, 'やや高い'],
        [15, null, '高い'],
      ],
    },
    {
      type: HealthRecordType.bmr,
      description:
        '生命を維持するために最低限必要なエネルギーのことで、早朝空腹時に快適な室内等においての安静時の代謝量です。',
      ranges: null,
    },
    {
      type: HealthRecordType.subcutaneousFat,
      description:
        '体重に対して皮下脂肪の重さが占める量です。皮下脂肪とは皮下組織にたまる脂肪のことで、外的刺激の衝撃から内臓や骨を守ったり、体温維持の役割を果たしています。',
      ranges: {
        male: massRanges(weight, 0.07, 0.15, ['低い', '標準', '高い']),
        female: massRanges(weight, 0.11, 0.17, ['低い', '標準', '高い']),
      },
    },
    {
      type: HealthRecordType.skeletalMuscleMass,
      description:
        '骨格筋とは骨格に沿って付いている筋肉のことで、体重に対して筋肉が占める割合です。',
      ranges: {
        male: massRanges(weight, 0.4, 0.6, ['低い', '標準', '高い']),
        female: massRanges(weight, 0.3, 0.5, ['低い', '標準', '高い']),
      },
    },
  ];
}

/**
 * Results are not cached, so a change of age or weight shows only after another call.
 */
export const DataHelper = {
  /**
   * The reference table of the member: per record type its title, description and the ranges with their
   * judgement words, in the units the data page shows. Age- and weight-dependent ranges use the profile's
   * age and weight (0 without a profile). Height and unknown have no entry; BMR has no ranges.
   */
  criteria(userProfile: Pick<UserProfile, 'age' | 'weight'> | null): DataCriteria[] {
    // A missing age counts as 0 and so takes the youngest brackets: sleep, for example, has 8 to
    // 8.9 hours as its middle range.
    const age = userProfile?.age ?? 0;
    // At weight 0 both limits in `massRanges` are 0, so its middle range holds nothing and values
    // from 0 up meet the highest range.
    const weight = userProfile?.weight ?? 0;
    // Null ranges become an empty gender list, so readers must expect a row with nothing to judge
    // by. The record type's own title is used unless the row sets one, as the weight row does.
    return entries(age, weight).map(({ type, title, description, ranges }) =>
      DataCriteria.create({
        healthRecordType: type,
        title: title ?? HealthRecordType.title(type),
        description,
        dataCriteriaGenderList: ranges === null ? [] : genderLists(ranges),
      }),
    );
  },
};
