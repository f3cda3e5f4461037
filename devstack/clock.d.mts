/**
 * Types the stack's clock, which counts in milliseconds since the epoch.
 */
export declare function pinnedStart(value: string | undefined | null): number | null;
export declare function clockFromEnv(
  env?: Record<string, string | undefined>,
  realNow?: () => number,
): () => number;
