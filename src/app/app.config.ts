import { DOCUMENT } from '@angular/common';
import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { SignInPageOpener } from '../services/sign-in-page-opener';
import { NavigatorSignInPage } from './sign-in-page';

/** Unhandled errors go to the debug log; the app goes on. */
class DebugLogErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.debug('unhandled', error);
  }
}

const IONIC_CONFIG: IonicConfig & { useSetInputAPI: boolean } = { useSetInputAPI: true, hardwareBackButton: true, backButtonText: '' };

/**
 * The component kit's configuration and start, as its own provider sets them up, less what the app has
 * no use for at start: the router binding (the app has no route) and the popover and modal controllers
 * (the Navigator loads the modal controller when the first modal opens).
 */
function provideComponentKit() {
  return [
    { provide: ConfigToken, useValue: IONIC_CONFIG },
    provideAppInitializer(() => {
      // the kit hides elements it has not hydrated; custom elements are never hydrated
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(IONIC_CONFIG);
    }),
    AngularDelegate,
  ];
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideComponentKit(),
    { provide: ErrorHandler, useClass: DebugLogErrorHandler },
    { provide: SignInPageOpener, useClass: NavigatorSignInPage },
  ],
};
