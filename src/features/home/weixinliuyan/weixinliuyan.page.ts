/*
 * Builds the brand page's fixed gallery from packaged pictures, without asking the service for
 * anything. The list is made once per page instance, and a tap passes all its picture paths plus
 * the tapped index to SaveImagePage.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretForward } from 'ionicons/icons';
import { Navigator } from '../../../app/navigator';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

export interface BrandCase {
  src: string;
  title: string;
}

export const BRAND_NAME = '莫维克';
/** Captions: each series name directly followed by a collection or the brand. */
const ITALY = '意大利后现代风格' + '远山系列';
const EUROPE = '欧式轻奢风格' + BRAND_NAME;
const USA = '时尚美式风格' + '暖阳系列';

/** The 24 packaged case pictures: Italian, European and (for the first six rounds) American in turn. */
export function brandCases(): BrandCase[] {
  const list: BrandCase[] = [];
  // Nine rounds of two pictures plus six American ones make 9 × 2 + 6 = 24. Round 0 adds Italy/1,
  // Europe/2 and usa/01; round 8 adds only Italy/9 and Europe/10.
  for (let i = 0; i < 9; i++) {
    list.push({ src: 'assets/img1/Italy/' + (i + 1) + '.jpg', title: ITALY });
    // European file numbers run one ahead of the Italian ones, from 2 to 10.
    list.push({ src: 'assets/img1/Europe/' + (i + 2) + '.jpg', title: EUROPE });
    // The fixed '0' gives two-digit names, 01 to 06, and fits only while the number stays below
    // 10.
    if (i < 6) list.push({ src: 'assets/img1/usa/0' + (i + 1) + '.jpg', title: USA });
  }
  return list;
}

/** The partner company's brand page. */
@Component({
  selector: 'page-weixinliuyan',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonIcon],
  templateUrl: './weixinliuyan.page.html',
  styleUrl: './weixinliuyan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeixinliuyanPage {
  readonly page = pageOf('WeixinliuyanPage');
  private nav = inject(Navigator);
  protected readonly brand = BRAND_NAME;
  protected readonly anliArray: readonly BrandCase[] = brandCases();

  constructor() {
    addIcons({ caretForward });
  }

  protected goGongsianli(index: number): void {
    // Mapped one to one in gallery order, so `index` points at the same picture in both lists.
    const imgArray = this.anliArray.map((c) => c.src);
    void this.nav.modal('SaveImagePage', { imgArray, id: index, opactiy: false });
  }
}
