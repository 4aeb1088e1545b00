/*
 * Shows the sample agreement as a modal without a back button from this class's imports; `dismiss`
 * is its own way to close, and it returns no result to the opener.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { nameOwnModal } from '../../../app/modal-name';
import { pageOf } from '../../../app/page-handle';

/** The sample agreement, a fixed text in a modal. */
@Component({
  selector: 'page-nayangxieyi',
  imports: [IonHeader, IonToolbar, IonContent],
  templateUrl: './nayangxieyi.page.html',
  styleUrl: './nayangxieyi.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NayangxieyiPage {
  readonly page = pageOf('NayangxieyiPage');
  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);

  constructor() {
    // Called in the constructor, which runs inside Angular's injection context, and given the
    // title as a function.
    nameOwnModal(() => 'Tessal拿样协议');
  }

  protected dismiss(): void {
    void this.nav.close(this.host);
  }
}
