/*
 * Hands its template a fixed list of tiles and a handler that asks the navigator for
 * 'TiaoseNamePage', passing the picked tile's id on as `parentId`. Nothing is loaded and the list
 * does not change here, so the page fits OnPush detection.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

export interface GrainTile {
  name: string;
  imgSrc: string;
  id: number;
}

/** Colour toning, step one: the six grain types. */
@Component({
  selector: 'page-tiaose-wenli',
  host: { class: 'ion-page' },
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
  templateUrl: './tiaose-wenli.page.html',
  styleUrl: '../tiaose-name/tiaose-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TiaoseWenliPage {
  readonly page = pageOf('TiaoseWenliPage');
  private nav = inject(Navigator);

  /**
   * The ids do not follow the display order: the first tile has 4 and the second 0, so an id
   * cannot be taken from the array index.
   */
  protected readonly weiliArray: readonly GrainTile[] = [
    { name: '山纹', imgSrc: 'assets/img/shanwen.jpg', id: 4 },
    { name: '直纹', imgSrc: 'assets/img/zhiwen.jpg', id: 0 },
    { name: '影纹', imgSrc: 'assets/img/yingwen.png', id: 1 },
    { name: '珠点/尼斯', imgSrc: 'assets/img/nisi.png', id: 5 },
    { name: '树瘤纹', imgSrc: 'assets/img/shuliuwen.png', id: 2 },
    { name: '旋切/球纹', imgSrc: 'assets/img/qiuwen.png', id: 3 },
  ];

  protected goTiaoseName(id: number): void {
    // The result of `pushRoot` is not awaited. An id of 0 is a real choice, so a truthiness test
    // on `parentId` would take it for missing.
    void this.nav.pushRoot('TiaoseNamePage', { parentId: id });
  }
}
