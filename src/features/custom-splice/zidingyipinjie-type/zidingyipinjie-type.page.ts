import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { ZidingyipinjieType } from '../zidingyipinjie-data';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** The custom pattern chooser: book-match or slip-match, or straight to the four-way block for burl and crotch grain. */
@Component({
  selector: 'page-zidingyipinjie-type',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter],
  templateUrl: './zidingyipinjie-type.page.html',
  styleUrl: './zidingyipinjie-type.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZidingyipinjieTypePage implements OnDestroy {
  readonly page = pageOf('ZidingyipinjieTypePage');
  private readonly pinjie = this.page.record;
  protected readonly src2: string;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private alive = true;
  private rendering = false;

  constructor() {
    this.src2 = this.pinjie.src2 ?? '';
    if (this.pinjie.type === true) void this.goPinjiePage(2);
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected goPinjie(pattern: 0 | 1): void {
    void this.goPinjiePage(pattern);
  }

  /**
   * The renderer draws the record's pattern. The pattern stays in the record whether or not the
   * renderer confirms, so the chosen pattern alone makes the record spliced.
   */
  private async goPinjiePage(pattern: ZidingyipinjieType): Promise<void> {
    if (this.rendering) return;
    this.rendering = true;
    const r = this.pinjie;
    r.pinjieType = pattern;
    const result = await this.nav.modal('ZidingyipinjieTypeIndexPage', r);
    this.rendering = false;
    if (result && typeof result === 'object') {
      if (this.alive) await this.page.close(result);
      return;
    }
    if (pattern === 2 && this.alive) await this.nav.close(this.host);
  }
}
