/**
 * Runs `steps` one after the other, each whatever became of the ones before it, for loads that do not
 * need each other's answers: one that fails keeps its own failure and retry, and leaves the others
 * asked. Afterwards it fails with the first failure, if any, so that whatever waits for all of them
 * still tells that they did not all end well.
 */
export async function runInTurn(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  let failure: { readonly error: unknown } | undefined;
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
