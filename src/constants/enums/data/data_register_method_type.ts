/** What the member chose in a registration dialog: link a data source, or enter a value by hand. */
export const DataRegisterMethodType = {
  link: 'link',
  manual: 'manual',
} as const;
export type DataRegisterMethodType =
  (typeof DataRegisterMethodType)[keyof typeof DataRegisterMethodType];
