/** The connecting screen's state: waiting for the scale, or connected. */
export const WeightScaleConnectingStatus = {
  willConnect: 'willConnect',
  connected: 'connected',
} as const;

export type WeightScaleConnectingStatus =
  (typeof WeightScaleConnectingStatus)[keyof typeof WeightScaleConnectingStatus];
