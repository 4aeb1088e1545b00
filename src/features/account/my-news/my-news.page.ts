/*
 * Declares a page whose content is a constant in the class, so it loads nothing and has no state
 * to refresh.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** The message centre: two fixed rows. */
@Component({
  selector: 'page-my-news',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './my-news.page.html',
  styleUrl: './my-news.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyNewsPage {
  /**
   * The same key in `AccountPageParams` has an empty record: this page is opened without
   * parameters.
   */
  readonly page = pageOf('MyNewsPage');
  /**
   * A plain array is enough under OnPush because it is not changed after construction; rows that
   * change later would need a signal.
   */
  protected readonly rows = [
    { pic: 'assets/img/news1.png', title: '系统消息' },
    { pic: 'assets/img/new.png', title: '订单消息' },
  ];
}
