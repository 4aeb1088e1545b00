/** Polls every `everyMs` until `ready()` holds; false when the page went away or `maxMs` passed. */
export async function waitForSize(ready: () => boolean, alive: () => boolean, everyMs = 10, maxMs = 5000): Promise<boolean> {
  const until = Date.now() + maxMs;
  while (alive()) {
    if (ready()) return true;
    if (Date.now() > until) return false;
    await new Promise((r) => setTimeout(r, everyMs));
  }
  return false;
}
