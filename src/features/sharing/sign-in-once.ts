import { inject } from '@angular/core';
import { UserRecord } from '../../entity/records';
import { SignInGate } from '../../app/sign-in-gate';

/**
 * The stored user for a goods, sharing or partner page's loads. With nobody stored, the first
 * load opens the sign-in page on the root stack; later loads only give null.
 */
export class SignInOnce {
  private gate = inject(SignInGate);
  private tried = false;

  async user(): Promise<UserRecord | null> {
    const user = await this.gate.user();
    if (!user) {
      if (!this.tried) {
        this.tried = true;
        void this.gate.require({ back: true, on: 'root' });
      }
      return null;
    }
    this.tried = true;
    return user;
  }
}
