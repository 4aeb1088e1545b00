import { Component, Type, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The app's structure with no app code: a root stack whose first page, the tab frame, loads lazily;
 * a stack per tab; a lazy first page with the home page's static markup.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="frame()"></ion-nav></ion-app>`,
})
class EqualRoot {
  readonly frame = signal<Type<unknown> | undefined>(undefined);
  constructor() {
    void import('./frame').then((m) => this.frame.set(m.Frame));
  }
}

bootstrapApplication(EqualRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ backButtonText: '' })],
}).catch((err) => console.error(err));
