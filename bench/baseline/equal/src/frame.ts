/*
 * Puts a tab bar and three navigation stacks on screen using Ionic's tab elements directly.
 * Loading the module registers those elements; creating the component then starts the import of
 * the home page, whose class reaches the first stack through a signal.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Type, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';

// These four tags have no Angular wrapper in the imports, and the custom-elements schema silences
// Angular's complaint about unknown tags. Without registration they would stay inert.
defineTabs();
defineTab();
defineTabBar();
defineTabButton();

/** Three tabs, each with a stack; only the first tab's page loads. */
@Component({
  selector: 'page-tabs',
  imports: [IonNav, IonLabel],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-tabs>
    <ion-tab tab="home"><ion-nav [root]="home()"></ion-nav></ion-tab>
    <ion-tab tab="sucai"><ion-nav></ion-nav></ion-tab>
    <ion-tab tab="my"><ion-nav></ion-nav></ion-tab>
    <ion-tab-bar slot="bottom">
      <ion-tab-button tab="home"><img class="tab-icon" src="assets/imgs/home2.png" alt="" /><ion-label>首页</ion-label></ion-tab-button>
      <ion-tab-button tab="sucai"><img class="tab-icon" src="assets/imgs/style2.png" alt="" /><ion-label>素材中心</ion-label></ion-tab-button>
      <ion-tab-button tab="my"><img class="tab-icon" src="assets/imgs/my1.png" alt="" /><ion-label>个人中心</ion-label></ion-tab-button>
    </ion-tab-bar>
  </ion-tabs>`,
  styleUrl: '../../../../src/features/shell/tabs/tabs.page.scss',
})
export class Frame {
  /**
   * Undefined until the import resolves, so the first stack starts without a root.
   */
  readonly home = signal<Type<unknown> | undefined>(undefined);
  constructor() {
    void import('./home').then((m) => this.home.set(m.Home));
  }
}
