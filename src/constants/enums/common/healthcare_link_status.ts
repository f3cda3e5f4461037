/** The outcome of linking the phone's health store; `unknown` until a link was attempted. */
export const HealthcareLinkStatus = {
  success: 'success',
  /** Also when a permission was refused. */
  failed: 'failed',
  noData: 'noData',
  unknown: 'unknown',
} as const;

export type HealthcareLinkStatus = (typeof HealthcareLinkStatus)[keyof typeof HealthcareLinkStatus];
