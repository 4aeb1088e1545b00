/*
 * Shows a search-result list built from constant data: the template repeats one row for each
 * number in rows, and no request is made. The back button is the one control wired to the class,
 * through popPage(), which asks the navigator to close the page. Template and styles are inline,
 * so the markup and the names it uses change together here.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** A search-result page with five fixed rows. */
@Component({
  selector: 'page-hezuoshuangsousuo',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonThumbnail],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <back-button class="back" (click)="popPage()"></back-button>
        </ion-buttons>
        <ion-title>搜索结果</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (n of rows; track n) {
          <ion-item class="row">
            <ion-thumbnail slot="start"><img src="assets/imgs/logo.png" alt="" /></ion-thumbnail>
            <ion-label>听取情况{{ n }}</ion-label>
            <ion-button slot="end" fill="outline" size="small">申请添加</ion-button>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `.back { font-size: 30px; } ion-thumbnail { --size: 44px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HezuoshuangsousuoPage {
  readonly page = pageOf('HezuoshuangsousuoPage');
  protected readonly rows = [0, 1, 2, 3, 4];
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  protected popPage(): void {
    // The close is not awaited; nothing here depends on its outcome.
    void this.nav.close(this.host);
  }
}
