import { HealthRecordType } from '@/constants/enums/common/health_record_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DataPoint } from '@/models/client/data_point';
import type { BodyProfile, HealthRecordSearched } from '@/models/dto/health_record_searched';
import type { HealthRecordStandard } from '@/models/dto/health_record_standard';
import { defineRecord, f } from '@/models/record';
import { ChartUtils, EMPTY_CHART_INTERVAL } from '@/utils/common/chart_utils';
import { DateTime } from '@/utils/common/date_time';

/** A spot of the line chart control. */
export type ChartSpot = { readonly x: number; readonly y: number };

function chartTypeOf(dataType: HealthRecordType): DataChartType {
  if (HealthRecordType.isHealthcare(dataType)) return DataChartType.healthcare;
  if (HealthRecordType.showBodyCompChart(dataType)) return DataChartType.bodyCompMeter;
  return DataChartType.unknown;
}

/** One line chart of the data page: axes, grid steps, unit and the points to draw. */
export class ChartData extends defineRecord(
  'ChartData',
  {
    chartType: f.enumOf(DataChartType),
    periodType: f.enumOf(DataPeriodType),
    dataType: f.enumOf(HealthRecordType),
    unit: f.text(),
    minX: f.real(),
    maxX: f.real(),
    minY: f.real(),
    maxY: f.real(),
    target: f.real().optional(),
    horizontalInterval: f.real(),
    verticalInterval: f.real(),
    dataPoints: f.listOf(DataPoint),
    dateTime: f.isoDate().required(),
  },
  { reader: false },
) {
  /** The chart of one record type over the period of `dateTime`; only positive points are drawn. */
  static fromRecords({
    dateTime,
    periodType,
    dataType,
    records,
    standard,
    userProfile,
  }: {
    dateTime: DateTime;
    periodType: DataPeriodType;
    dataType: HealthRecordType;
    records: readonly HealthRecordSearched[];
    standard: HealthRecordStandard;
    userProfile: BodyProfile | null;
  }): ChartData {
    const points = ChartUtils.generateDataPoints(
      dateTime,
      periodType,
      dataType,
      records,
      userProfile,
    );
    return ChartData.create({
      chartType: chartTypeOf(dataType),
      periodType,
      dataType,
      // Durations are charted in hours, so their chart is labelled in hours.
      unit: HealthRecordType.showHour(dataType) ? '時間' : standard.detailOf(dataType).unit,
      minX: ChartUtils.calculateMinX(dateTime, periodType),
      maxX: ChartUtils.calculateMaxX(dateTime, periodType),
      minY: ChartUtils.calculateChartMinYFromInterval(points),
      maxY: ChartUtils.calculateChartMaxYFromInterval(points),
      horizontalInterval: periodType === DataPeriodType.day ? 4 : 1,
      verticalInterval: ChartUtils.calculateVerticalInterval(points),
      dataPoints: points.filter((point) => point.y > 0),
      dateTime,
    });
  }

  /** The chart shown before any data has loaded. */
  static empty(): ChartData {
    return ChartData.create({
      chartType: DataChartType.healthcare,
      periodType: DataPeriodType.day,
      dataType: HealthRecordType.unknown,
      horizontalInterval: EMPTY_CHART_INTERVAL,
      verticalInterval: EMPTY_CHART_INTERVAL,
      dateTime: DateTime.now(),
    });
  }

  /** The points as spots of the line chart control, in order. */
  get spots(): ChartSpot[] {
    return this.dataPoints.map(({ x, y }) => ({ x, y }));
  }
}
