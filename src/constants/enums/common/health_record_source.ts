import { StringUtils } from '@/utils/common/string_utils';

/** Where a posted health record comes from: typed in, taken from a scale measurement, or imported. */
const members = {
  manual: 'manual',
  bodyCompMeter: 'bodyCompMeter',
  googleFit: 'googleFit',
} as const;

export type HealthRecordSource = (typeof members)[keyof typeof members];

export const HealthRecordSource = {
  ...members,
  /** The text sent to the backend: body_comp_meter. */
  toRequest: (source: HealthRecordSource): string => StringUtils.camelToSnake(source),
} as const;
