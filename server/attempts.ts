import { BoundedMap } from './records';

/** Wrong tries a key (a client, a number) may make at once, and the time that earns one more back. */
export const FAILURE_BURST = 10;
export const FAILURE_REFILL_MS = 60_000;
/** How long an SMS code holds, and the wrong tries that spend it. */
export const SMS_CODE_TTL_MS = 10 * 60_000;
export const SMS_CODE_TRIES = 5;
/** The refusal while a key has no tries left; each answer sends it in its own field. */
export const TOO_MANY_TRIES = '尝试次数过多，请稍后再试|\\too many attempts';

/**
 * Wrong tries by key: each key has `burst` tries, and earns one back every `refillMs`. A key
 * with none left is refused until it earns one; right tries cost nothing.
 */
export class FailureLimit {
  private readonly keys: BoundedMap<string, { tries: number; at: number }>;

  constructor(
    private readonly now: () => number,
    readonly burst = FAILURE_BURST,
    readonly refillMs = FAILURE_REFILL_MS,
    maxKeys = 100_000,
  ) {
    this.keys = new BoundedMap(maxKeys, maxKeys);
  }

  private left(key: string): number {
    const e = this.keys.get(key);
    if (!e) return this.burst;
    return Math.min(this.burst, e.tries + (this.now() - e.at) / this.refillMs);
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
