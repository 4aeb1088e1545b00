import { Injectable, inject } from '@angular/core';
import { SignInPageOpener } from '../services/sign-in-page-opener';
import { Navigator } from './navigator';

/** The sign-in page as the expiry rule opens it: LoginPage with `back` on the root stack. */
@Injectable()
export class NavigatorSignInPage extends SignInPageOpener {
  private nav = inject(Navigator);

  async openSignIn(): Promise<boolean> {
    return (await this.nav.pushRoot('LoginPage', { back: true })) === true;
  }

  async pageInFront(): Promise<HTMLElement | null> {
    const view = await this.nav.rootNav().getActive();
    return (view?.element as HTMLElement | undefined) ?? null;
  }
}
