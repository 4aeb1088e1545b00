/*
 * Supplies the designer's current picture, a title and two switches to the shared background
 * comparison page. The behaviour comes from the base class and the markup and styles from the
 * shared files, so a change there reaches the other pages that use them too.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../../../app/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackgroundComparePage } from '../../../shared/design-tools/background-compare';
import { pageOf } from '../../../app/page-handle';

/** Background comparison: a colour strip over the right 40 % of the panel, hue and shade from two sliders. */
@Component({
  selector: 'page-pinjie-bg',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: '../../../shared/design-tools/background-compare.html',
  styleUrl: '../../../shared/design-tools/background-compare.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinjieBgPage extends BackgroundComparePage {
  readonly page = pageOf('PinjieBgPage');
  /**
   * Must stay below page and above src, since field initialisers run in order and each reads the
   * one before.
   */
  private readonly pinjieData = this.page.record;
  protected readonly title = '背景颜色';
  /**
   * Read once at creation; a later change of the record's picture does not reach this field.
   */
  protected readonly src = this.pinjieData.nowSrc;
  protected override readonly blockContextMenu = true;
  protected override readonly noBorder = true;
}
