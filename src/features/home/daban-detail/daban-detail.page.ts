/*
 * Sets up the shared RecordSlidesPage, whose template and styles it reuses, for records of type
 * Slab.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { RecordSlidesPage } from '../record-slides';
import { pageOf } from '../../../app/page-handle';

/** The pictures of one slab on a dark see-through layer. */
@Component({
  selector: 'page-daban-detail',
  imports: [IonContent, IonIcon],
  templateUrl: '../record-slides.html',
  styleUrl: '../record-slides.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DabanDetailPage extends RecordSlidesPage {
  readonly page = pageOf('DabanDetailPage');
  /**
   * Subclass fields are set after super() returns, so the inherited pictures and pager already
   * exist here.
   */
  readonly dabanArray = this.pictures;
  readonly dabanLength = this.pager;

  constructor() {
    super('Slab');
  }
}
