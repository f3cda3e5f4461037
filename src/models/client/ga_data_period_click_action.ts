import { defineRecord, f } from '@/models/record';

/** Analytics details of the data page's period switch. */
export class GADataPeriodClickAction extends defineRecord(
  'GADataPeriodClickAction',
  {
    /** The name of the period switched to. */
    periodType: f.text().required(),
    /** The snake_case name of the chart type shown. */
    chartType: f.text().required(),
  },
  { reader: false },
) {}
