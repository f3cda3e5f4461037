/** The data tab shows the chart and summaries, or the single records of the selected type for editing. */
export const DataDisplayMode = {
  view: 'view',
  edit: 'edit',
} as const;
export type DataDisplayMode = (typeof DataDisplayMode)[keyof typeof DataDisplayMode];
