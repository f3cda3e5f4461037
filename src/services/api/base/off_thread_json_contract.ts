/** Parses JSON text away from the thread that draws the screen and resolves with the value. */
export type OffThreadJsonParse = (text: string) => Promise<unknown>;
