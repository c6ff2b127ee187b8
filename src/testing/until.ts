/** Waits until `condition` holds (state that settles over several replies), polling every 10 ms. */
export async function until(condition: () => boolean, timeoutMs = 15000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
