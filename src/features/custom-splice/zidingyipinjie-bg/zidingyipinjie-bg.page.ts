/*
 * Shows the current picture of a custom splice in the shared background comparison. The class only
 * supplies the title, the picture and the width setting; template, styles and remaining behaviour
 * come from the shared design tool and its base class. It reads the record and never writes to it.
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

/** The custom background comparison: a colour strip over the right 40 % of the picture, hue and shade from two sliders. */
@Component({
  selector: 'page-zidingyipinjie-bg',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: '../../../shared/design-tools/background-compare.html',
  styleUrl: '../../../shared/design-tools/background-compare.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZidingyipinjieBgPage extends BackgroundComparePage {
  readonly page = pageOf('ZidingyipinjieBgPage');
  /**
   * Field initialisers run from top to bottom, so page must stay above this line and this line
   * above src.
   */
  private readonly pinjie = this.page.record;
  protected readonly title = '背景对比';
  /**
   * A page opened by address has no src in its record; the picture is then an empty string, never
   * undefined.
   */
  protected readonly src = typeof this.pinjie.src === 'string' ? this.pinjie.src : '';
  protected override readonly fitWidth = true;
}
