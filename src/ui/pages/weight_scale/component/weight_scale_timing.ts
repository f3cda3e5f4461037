/** One pulse of the scale's waiting screens. */
export const PULSE_CYCLE_MS = 3_000;
