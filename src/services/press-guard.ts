/**
 * Keeps a second press from sending again while the first one's indicator is up. The hold ends when
 * its holder lets go or, at the latest, after the indicator's duration, so a request that never
 * answers cannot leave the control dead.
 */
export class PressGuard {
  private hold: object | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get held(): boolean {
    return this.hold !== null;
  }

  /** Takes the hold for at most `ms`; null while another press holds it. The returned function lets go of this hold only. */
  take(ms: number): (() => void) | null {
    if (this.hold) return null;
    const mine = {};
    this.hold = mine;
    this.timer = setTimeout(() => this.free(mine), ms);
    return () => this.free(mine);
  }

  private free(hold: object): void {
    if (this.hold !== hold) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.hold = null;
  }
}
