export async function sleep(ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Polls `check` until it gives true; fails after the time-out or with the first error it throws. */
export async function waitUntil(
  check: () => Promise<boolean>,
  options: { timeoutMs: number; intervalMs: number; what: string },
): Promise<void> {
  const deadline = Date.now() + options.timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await sleep(options.intervalMs);
  }
  throw new Error(`Timed out after ${options.timeoutMs} ms waiting for the ${options.what}`);
}
