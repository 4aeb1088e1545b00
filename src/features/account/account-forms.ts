import { signal } from '@angular/core';
import type { Navigator } from '../../app/navigator';

/** A fresh captcha picture address on the service host; each call names a new picture. */
export function captchaUrl(webUrl: string, random: number = Math.random()): string {
  return webUrl + '/captcha/sms.mobilereg/userreg?timestamp=' + random;
}

/** Passwords hold ASCII letters and digits only; the empty text passes (the length test catches it). */
export function passwordCharsOk(password: string): boolean {
  return /^[A-Za-z0-9]*$/.test(password);
}

export function lengthBetween(text: string, min: number, max: number): boolean {
  return text.length >= min && text.length <= max;
}

/**
 * The SMS resend countdown: the label shows `idle` until the first tick, then the seconds
 * left, and `idle` again when the time is up. Starting while it runs changes nothing.
 */
export class Countdown {
  readonly label: ReturnType<typeof signal<string>>;
  readonly running = signal(false);
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private idle: string,
    private seconds = 60,
  ) {
    this.label = signal(idle);
  }

  start(): void {
    if (this.timer) return;
    let left = this.seconds;
    this.running.set(true);
    this.timer = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        this.stop();
        return;
      }
      this.label.set(String(left));
    }, 1000);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.running.set(false);
    this.label.set(this.idle);
  }
}

/** The calling code a phone number is sent with, and the flag shown for it; China until one is picked. */
export class CallingCodeChoice {
  readonly areaNum = signal('86');
  readonly classN = signal('cn');

  /** Opens the calling-code picker; a picked row replaces the code and flag, closing without one keeps them. */
  async pick(nav: Navigator): Promise<void> {
    const entry = await nav.modal('PhoneAreaPage');
    if (entry) {
      this.areaNum.set(entry[2]);
      this.classN.set(entry[1]);
    }
  }
}
