/** One pulse of the scale's waiting screens. */
export const PULSE_CYCLE_MS = 3_000;
/** The cross-fade between the pictures of the scale's waiting screens. */
export const PICTURE_FADE_MS = 300;
