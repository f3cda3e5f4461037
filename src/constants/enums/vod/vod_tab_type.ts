/** The tabs of the lesson top page; a member's position is its tab index. */
export const VodTabType = {
  discover: 'discover',
  category: 'category',
} as const;

export type VodTabType = (typeof VodTabType)[keyof typeof VodTabType];

export const vodTabTypes: readonly VodTabType[] = Object.freeze(Object.values(VodTabType));
