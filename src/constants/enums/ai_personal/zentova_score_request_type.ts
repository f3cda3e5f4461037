/** The kinds of AI trainer comments, each asked for by its own wire value. */
export const ZentovaScoreRequestType = {
  dailyScore: 'dailyScore',
  weeklyScore: 'weeklyScore',
  innerBodyScore: 'innerBodyScore',
} as const;

export type ZentovaScoreRequestType =
  (typeof ZentovaScoreRequestType)[keyof typeof ZentovaScoreRequestType];

const WIRE_VALUES = Object.freeze({
  dailyScore: 'zentova_score_daily',
  weeklyScore: 'zentova_score_weekly',
  innerBodyScore: 'inner_body_score',
} as const satisfies Record<ZentovaScoreRequestType, string>);

/** The "type" query of the comment request. */
export function zentovaScoreRequestTypeWire(type: ZentovaScoreRequestType): string {
  return WIRE_VALUES[type];
}
