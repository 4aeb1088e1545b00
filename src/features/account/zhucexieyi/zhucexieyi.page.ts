/*
 * Hands the blocks built by `agreement` to the template, which shows them as the registration
 * agreement; the page takes no input and changes nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WebConfig } from '../../../entity/web-config';
import { agreement } from './agreement';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** The registration agreement, fixed text with the operator's contact details. */
@Component({
  selector: 'page-zhucexieyi',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
  templateUrl: './zhucexieyi.page.html',
  styleUrl: './zhucexieyi.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZhucexieyiPage {
  readonly page = pageOf('ZhucexieyiPage');
  /**
   * Built once, when the page is created. `inject` works here because field initializers run
   * inside Angular's injection context; in a later method it would throw.
   */
  protected readonly blocks = agreement(inject(WebConfig).operator);
}
