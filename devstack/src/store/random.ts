/** A small deterministic random source, so that every reset gives the same seed data. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

/** A value around `base`, at most `spread` away from it. */
export const around = (random: () => number, base: number, spread: number) =>
  base + (random() * 2 - 1) * spread;

export const round = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};
