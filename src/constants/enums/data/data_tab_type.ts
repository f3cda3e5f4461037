/** The data page's two tabs: health data, and the lesson history. */
export const DataTabType = {
  data: 'data',
  record: 'record',
} as const;
export type DataTabType = (typeof DataTabType)[keyof typeof DataTabType];
