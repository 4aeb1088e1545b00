import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WebConfig } from '../../../entity/web-config';
import { agreement } from './agreement';

/** The registration agreement, fixed text with the operator's contact details. */
@Component({
  selector: 'page-zhucexieyi',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './zhucexieyi.page.html',
  styleUrl: './zhucexieyi.page.scss',
})
export class ZhucexieyiPage {
  readonly blocks = agreement(inject(WebConfig).operator);
}
