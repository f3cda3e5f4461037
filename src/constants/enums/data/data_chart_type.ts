import { StringUtils } from '@/utils/common/string_utils';

/** The chart family: phone health data, body composition, or neither. */
export const DataChartType = {
  healthcare: 'healthcare',
  bodyCompMeter: 'bodyCompMeter',
  unknown: 'unknown',
} as const;
export type DataChartType = (typeof DataChartType)[keyof typeof DataChartType];

/** The chart type as analytics events name it: body_comp_meter. */
export function dataChartTypeEventName(type: DataChartType): string {
  return StringUtils.camelToSnake(type);
}
