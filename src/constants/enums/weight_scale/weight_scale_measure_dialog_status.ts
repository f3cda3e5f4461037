/** The member's choice in the dialog before a measurement. */
export const WeightScaleMeasureDialogStatus = {
  measure: 'measure',
  selectOther: 'selectOther',
  cancel: 'cancel',
} as const;

export type WeightScaleMeasureDialogStatus =
  (typeof WeightScaleMeasureDialogStatus)[keyof typeof WeightScaleMeasureDialogStatus];
