/*
 * Starts an Angular application whose single component is an Ionic tab bar over three empty pages.
 * It has no routes, state or requests, so what it costs is the framework, the imported Ionic
 * components and their start-up. The template is static: each button is tied to its page by an
 * equal tab value.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { provideIonicAngular } from '@ionic/angular/provide';

/** A blank three-tab app: the size and start-up baseline. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonContent],
  template: `<ion-app><ion-tabs>
    <ion-tab tab="a"><ion-content></ion-content></ion-tab>
    <ion-tab tab="b"><ion-content></ion-content></ion-tab>
    <ion-tab tab="c"><ion-content></ion-content></ion-tab>
    <ion-tab-bar slot="bottom">
      <ion-tab-button tab="a"><ion-label>首页</ion-label></ion-tab-button>
      <ion-tab-button tab="b"><ion-label>素材中心</ion-label></ion-tab-button>
      <ion-tab-button tab="c"><ion-label>个人中心</ion-label></ion-tab-button>
    </ion-tab-bar>
  </ion-tabs></ion-app>`,
})
class BaselineRoot {}

// Runs without zone.js change detection. A failed start is logged to the console and leaves the
// page without the app.
bootstrapApplication(BaselineRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({})],
}).catch((err) => console.error(err));
