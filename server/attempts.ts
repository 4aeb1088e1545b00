import { BoundedMap } from './records';

/** Wrong tries a key (a client, a number) may make at once, and the time that earns one more back. */
export const FAILURE_BURST = 10;
export const FAILURE_REFILL_MS = 60_000;
/** How long an SMS code holds, and the wrong tries that spend it. */
export const SMS_CODE_TTL_MS = 10 * 60_000;
export const SMS_CODE_TRIES = 5;
/** The refusal while a key has no tries left; each answer sends it in its own field. */
export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试|\\too many attempts';

/** Keys a limit holds at most. */
const MAX_FAILURE_KEYS = 100_000;

/**
 * Wrong tries by key: each key has `FAILURE_BURST` tries, and earns one back every
 * `FAILURE_REFILL_MS`. A key with none left is refused until it earns one; right tries cost nothing.
 */
export class FailureLimit {
  private readonly keys = new BoundedMap<string, { tries: number; at: number }>(MAX_FAILURE_KEYS, MAX_FAILURE_KEYS);

  constructor(private readonly now: () => number) {}

  private left(key: string): number {
    const e = this.keys.get(key);
    if (!e) return FAILURE_BURST;
    return Math.min(FAILURE_BURST, e.tries + (this.now() - e.at) / FAILURE_REFILL_MS);
  }

  /** True when every key may try now. */
  allows(...keys: string[]): boolean {
    return keys.every((k) => this.left(k) >= 1);
  }

  /** Counts a wrong try against every key. */
  fail(...keys: string[]): void {
    for (const k of keys) this.keys.set(k, { tries: Math.max(0, this.left(k) - 1), at: this.now() }, 1);
  }

  clear(): void {
    this.keys.clear();
  }
}
