import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

/** Unhandled errors go to the debug log; the app goes on. */
class DebugLogErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.debug('unhandled', error);
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ useSetInputAPI: true, hardwareBackButton: true, backButtonText: '' }),
    { provide: ErrorHandler, useClass: DebugLogErrorHandler },
  ],
};
