/*
 * Shows the pictures of one record in the shared slide template, with the paging and picture list
 * taken over from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { RecordSlidesPage } from '../record-slides';
import { pageOf } from '../../../app/page-handle';

/** The pictures of one case on a dark see-through layer. */
@Component({
  selector: 'page-anli-detail',
  imports: [IonContent, IonIcon],
  templateUrl: '../record-slides.html',
  styleUrl: '../record-slides.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnliDetailPage extends RecordSlidesPage {
  readonly page = pageOf('AnliDetailPage');
  /**
   * Field initialisers of a subclass run after super returns, so the base has already set up what
   * these two fields point to.
   */
  readonly anliArray = this.pictures;
  readonly anliLength = this.pager;

  constructor() {
    super('Case');
  }
}
