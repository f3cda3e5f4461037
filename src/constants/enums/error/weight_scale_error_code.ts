/**
 * Failures of the scale plugin. The plugin reports a failure by the member's name, so the names are shared
 * with its native half and must not change.
 */
export const WeightScaleErrorCode = {
  initSdkFailure: 'initSdkFailure',
  onInitFinishFailure: 'onInitFinishFailure',
  deInitSdkFailure: 'deInitSdkFailure',
  initBluetoothFailure: 'initBluetoothFailure',
  isLocationEnabledFailure: 'isLocationEnabledFailure',
  setUserInfoFailure: 'setUserInfoFailure',
  scanDeviceFailure: 'scanDeviceFailure',
  stopScanFailure: 'stopScanFailure',
  connectDeviceFailureNoInitSdk: 'connectDeviceFailureNoInitSdk',
  connectDeviceFailureExistDevice: 'connectDeviceFailureExistDevice',
  connectDeviceFailureDeviceParamError: 'connectDeviceFailureDeviceParamError',
  connectDeviceFailure: 'connectDeviceFailure',
  disconnectDeviceFailureNoInitSdk: 'disconnectDeviceFailureNoInitSdk',
  disconnectDeviceFailureNoDevice: 'disconnectDeviceFailureNoDevice',
  disconnectDeviceFailureDeviceParamError: 'disconnectDeviceFailureDeviceParamError',
  disconnectDeviceFailure: 'disconnectDeviceFailure',
  onReceivedDataFailure: 'onReceivedDataFailure',
  onReceivedStepDataFailure: 'onReceivedStepDataFailure',
  onBleStateFailureUnauthorized: 'onBleStateFailureUnauthorized',
  onBleStateFailureUnsupported: 'onBleStateFailureUnsupported',
  onBleStateFailureUnknown: 'onBleStateFailureUnknown',
  onBleStateFailureException: 'onBleStateFailureException',
  onBleStateFailure: 'onBleStateFailure',
  onScanResultFailure: 'onScanResultFailure',
  onReceivedStepDataFailureUnknownType: 'onReceivedStepDataFailureUnknownType',
  initSdkFailureUnknown: 'initSdkFailureUnknown',
} as const;

/**
 * One string serves as the member, as the name the plugin reports and as the key of the attribute
 * table, so no separate plugin code is needed as there is for the health plugin.
 */
export type WeightScaleErrorCode = (typeof WeightScaleErrorCode)[keyof typeof WeightScaleErrorCode];

/**
 * The texts for one scale failure. Both codes are unique within the table; the message is not.
 */
export type WeightScaleErrorCodeAttributes = {
  /**
   * Starts with E-QXWS and ends in a shortened form of the member name. The shortening is not
   * uniform: `connectDeviceFailureDeviceParamError` ends in CDFDP, without a letter for its last
   * word. The code therefore has to be looked up and cannot be computed from the name.
   */
  readonly code: string;
  /**
   * Runs from W-001 to W-026 in table order, not by subject: `initSdkFailure` has W-001, but the
   * related `initSdkFailureUnknown` comes last with W-026.
   */
  readonly detailCode: string;
  /**
   * Several failures share a text. All five `onBleState` members show the same Bluetooth message,
   * and the two received-data failures W-017 and W-018 also read alike, so a report that quotes
   * only the message does not identify the failure.
   */
  readonly message: string;
};

/**
 * Serves two purposes: it supplies the texts of a failure, and its keys are the set of names that
 * `weightScaleErrorCodeFromName` accepts. The `Record` type requires an entry for each member, so
 * adding a failure above without its texts does not compile. The freeze keeps keys from being
 * added or removed at run time, but it is shallow and does not reach into the entries.
 */
export const weightScaleErrorCodeAttributes: Readonly<
  Record<WeightScaleErrorCode, WeightScaleErrorCodeAttributes>
> = Object.freeze({
  initSdkFailure: {
    code: 'E-QXWS-ISF',
    detailCode: 'W-001',
    message: '体組成計の初期化に失敗しました',
  },
  onInitFinishFailure: {
    code: 'E-QXWS-OIFF',
    detailCode: 'W-002',
    message: 'SDKの初期化判定に失敗しました',
  },
  deInitSdkFailure: {
    code: 'E-QXWS-DISF',
    detailCode: 'W-003',
    message: '体組成計の初期化解除に失敗しました',
  },
  initBluetoothFailure: {
    code: 'E-QXWS-IBF',
    detailCode: 'W-004',
    message: 'Bluetoothの初期化に失敗しました',
  },
  isLocationEnabledFailure: {
    code: 'E-QXWS-ILEF',
    detailCode: 'W-005',
    message: '位置情報が有効化判定に失敗しました',
  },
  setUserInfoFailure: {
    code: 'E-QXWS-SUIF',
    detailCode: 'W-006',
    message: 'ユーザー情報の設定に失敗しました',
  },
  scanDeviceFailure: {
    code: 'E-QXWS-SDF',
    detailCode: 'W-007',
    message: '体組成計の検索に失敗しました',
  },
  stopScanFailure: {
    code: 'E-QXWS-SSF',
    detailCode: 'W-008',
    message: '体組成計の検索の中止に失敗しました',
  },
  connectDeviceFailureNoInitSdk: {
    code: 'E-QXWS-CDFNIS',
    detailCode: 'W-009',
    message: '体組成計との接続に失敗しました。SDKが初期化されていません。',
  },
  connectDeviceFailureExistDevice: {
    code: 'E-QXWS-CDFED',
    detailCode: 'W-010',
    message: '体組成計との接続に失敗しました。すでに接続済みのデバイスが存在しています。',
  },
  connectDeviceFailureDeviceParamError: {
    code: 'E-QXWS-CDFDP',
    detailCode: 'W-011',
    message: '体組成計との接続に失敗しました',
  },
  connectDeviceFailure: {
    code: 'E-QXWS-CDF',
    detailCode: 'W-012',
    message: '体組成計との接続に失敗しました',
  },
  disconnectDeviceFailureNoInitSdk: {
    code: 'E-QXWS-DDFNIS',
    detailCode: 'W-013',
    message: '体組成計との接続の解除に失敗しました。SDKが初期化されていません。',
  },
  disconnectDeviceFailureNoDevice: {
    code: 'E-QXWS-DDFND',
    detailCode: 'W-014',
    message: '体組成計との接続の解除に失敗しました。接続しているデバイスが存在しません。',
  },
  disconnectDeviceFailureDeviceParamError: {
    code: 'E-QXWS-DDFDP',
    detailCode: 'W-015',
    message: '体組成計との接続の解除に失敗しました',
  },
  disconnectDeviceFailure: {
    code: 'E-QXWS-DDF',
    detailCode: 'W-016',
    message: '体組成計との接続の解除に失敗しました',
  },
  onReceivedDataFailure: {
    code: 'E-QXWS-ORDF',
    detailCode: 'W-017',
    message: '測定中の体組成データの取得に失敗しました',
  },
  onReceivedStepDataFailure: {
    code: 'E-QXWS-ORSDF',
    detailCode: 'W-018',
    message: '測定中の体組成データの取得に失敗しました',
  },
  onBleStateFailureUnauthorized: {
    code: 'E-QXWS-OBSFUA',
    detailCode: 'W-019',
    message: 'Bluetoothの有効化に失敗しました',
  },
  onBleStateFailureUnsupported: {
    code: 'E-QXWS-OBSFUS',
    detailCode: 'W-020',
    message: 'Bluetoothの有効化に失敗しました',
  },
  onBleStateFailureUnknown: {
    code: 'E-QXWS-OBSFUK',
    detailCode: 'W-021',
    message: 'Bluetoothの有効化に失敗しました',
  },
  onBleStateFailureException: {
    code: 'E-QXWS-OBSFE',
    detailCode: 'W-022',
    message: 'Bluetoothの有効化に失敗しました',
  },
  onBleStateFailure: {
    code: 'E-QXWS-OBSF',
    detailCode: 'W-023',
    message: 'Bluetoothの有効化に失敗しました',
  },
  onScanResultFailure: {
    code: 'E-QXWS-OSRF',
    detailCode: 'W-024',
    message: '体組成計のスキャンに失敗しました',
  },
  onReceivedStepDataFailureUnknownType: {
    code: 'E-QXWS-ORSDFUT',
    detailCode: 'W-025',
    message: '体組成計から正常なデータが取得できませんでした',
  },
  initSdkFailureUnknown: {
    code: 'E-QXWS-ISFU',
    detailCode: 'W-026',
    message: '体組成計との接続に失敗しました。スマートフォン端末を再起動した上で再度お試しください',
  },
});

/** The member named exactly `name`, if any. */
export function weightScaleErrorCodeFromName(name: string): WeightScaleErrorCode | undefined {
  // Checks own keys only, so inherited names such as 'toString' or 'constructor' give undefined,
  // where the `in` operator would accept them. The cast holds because the table's keys are exactly
  // the members. Matching is case-sensitive: 'scanDeviceFailure' is returned as it came,
  // 'ScanDeviceFailure' gives undefined.
  return Object.hasOwn(weightScaleErrorCodeAttributes, name)
    ? (name as WeightScaleErrorCode)
    : undefined;
}
