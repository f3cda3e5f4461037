/** Failures of the health plugin, selected by the code text of the plugin's platform failure. */
export const HealthErrorCode = {
  healthNoContext: 'healthNoContext',
  healthNoActivity: 'healthNoActivity',
  healthNoGrantedScopes: 'healthNoGrantedScopes',
  healthDisableFitFailure: 'healthDisableFitFailure',
  healthMaxRetry: 'healthMaxRetry',
  healthReadNormalDataFailure: 'healthReadNormalDataFailure',
  healthReadSessionDataFailure: 'healthReadSessionDataFailure',
} as const;

/**
 * Holds the app's own member names, not the plugin's code texts; `healthErrorCodeFromPluginCode`
 * leads from one to the other.
 */
export type HealthErrorCode = (typeof HealthErrorCode)[keyof typeof HealthErrorCode];

export type HealthErrorCodeAttributes = {
  /** The code text of the plugin's platform failure. */
  readonly pluginCode: string;
  /**
   * Differs for each member, also where the message is shared.
   */
  readonly code: string;
  /**
   * Numbered H-001 to H-007 in the order of the members.
   */
  readonly detailCode: string;
  readonly message: string;
};

/**
 * Shared by the first three members, so the codes must tell them apart.
 */
const LINK_FAILED = 'ヘルスケアアプリとの連携に失敗しました';
/**
 * Shared by the retry limit and both read failures.
 */
const READ_FAILED = 'ヘルスケアデータの取得に失敗しました';

/**
 * Plugin codes do not follow one spelling (`disableFit-failed` beside `max-retry`), so they are
 * written out instead of being derived from the member names.
 */
export const healthErrorCodeAttributes: Readonly<
  Record<HealthErrorCode, HealthErrorCodeAttributes>
> = Object.freeze({
  healthNoContext: {
    pluginCode: 'no-context',
    code: 'E-H-NC',
    detailCode: 'H-001',
    message: LINK_FAILED,
  },
  healthNoActivity: {
    pluginCode: 'no-activity',
    code: 'E-H-NA',
    detailCode: 'H-002',
    message: LINK_FAILED,
  },
  healthNoGrantedScopes: {
    pluginCode: 'no-granted-scopes',
    code: 'E-H-NGS',
    detailCode: 'H-003',
    message: LINK_FAILED,
  },
  healthDisableFitFailure: {
    pluginCode: 'disableFit-failed',
    code: 'E-H-DFF',
    detailCode: 'H-004',
    message: 'ヘルスケアアプリとの連携の解除に失敗しました',
  },
  healthMaxRetry: {
    pluginCode: 'max-retry',
    code: 'E-H-MR',
    detailCode: 'H-005',
    message: READ_FAILED,
  },
  healthReadNormalDataFailure: {
    pluginCode: 'read-normal-data-failure',
    code: 'E-H-RNDF',
    detailCode: 'H-006',
    message: READ_FAILED,
  },
  healthReadSessionDataFailure: {
    pluginCode: 'read-session-data-failure',
    code: 'E-H-RSDF',
    detailCode: 'H-007',
    message: READ_FAILED,
  },
});

/**
 * Built once for the lookup below, in declaration order.
 */
const members = Object.values(HealthErrorCode);

/** The member whose plugin code equals `pluginCode`, if any. */
export function healthErrorCodeFromPluginCode(pluginCode: string): HealthErrorCode | undefined {
  // The match is exact and case-sensitive: 'max-retry' gives `healthMaxRetry`, while 'maxRetry'
  // gives undefined. No two entries share a plugin code, so the order of the search does not
  // affect the result.
  return members.find((member) => healthErrorCodeAttributes[member].pluginCode === pluginCode);
}
