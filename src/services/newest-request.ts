/**
 * Numbers the requests of one kind so that only the newest one's answer is used: a request
 * started later, or a `drop()`, makes the ones before it stale.
 */
export class NewestRequest {
  private no = 0;

  /** Starts a request; the check it gives is true while no newer one has started. */
  start(): () => boolean {
    const no = ++this.no;
    return () => no === this.no;
  }

  /** Makes every request under way stale. */
  drop(): void {
    this.no++;
  }
}
