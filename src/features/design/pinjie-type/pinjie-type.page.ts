/*
 * Shows the leaf at its share of the 120 x 240 cm panel and opens the renderer with the pattern
 * the user taps. Four-way data skips the choice: the constructor sets pattern 2 and opens the
 * renderer at once. A record that comes back from the renderer is passed on by closing this page
 * with it; without one the chooser stays open, except in the four-way case, where it closes as
 * well.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { PinjieData } from '../../../entity/pinjie-data';
import { applyPattern, respliceCopy } from '../pinjie-session';
import { RULER_ACROSS, RULER_DOWN, frameHeight } from '../../../imaging/panel';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { waitForSize } from '../../../platform/wait-for-size';
import { BackButton } from '../../../app/back-button';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The splice pattern chooser: shows the leaf and hands the chosen pattern to the renderer. */
@Component({
  selector: 'page-pinjie-type',
  imports: [KeyTapDirective, BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, TitleTextPipe],
  templateUrl: './pinjie-type.page.html',
  styleUrl: './pinjie-type.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinjieTypePage implements OnDestroy {
  readonly page = pageOf('PinjieTypePage');
  private readonly pinjieData = this.page.record;
  protected readonly data: Record<string, any> = this.pinjieData.data ?? {};
  protected readonly hasLuanpin = this.pinjieData.hasLuanpin === true;
  protected readonly xList = RULER_ACROSS;
  protected readonly yList = RULER_DOWN;
  protected readonly showWidth: number;
  protected readonly showHeight: number;
  /** The picture shown: the leaf a splice starts from once a pattern was chosen, else the current picture. */
  protected readonly src: string;
  protected readonly n = signal(0);
  protected readonly fourWay: boolean;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private header = viewChild.required<IonHeader, ElementRef<HTMLElement>>(IonHeader, { read: ElementRef });
  private footer = viewChild<IonFooter, ElementRef<HTMLElement>>(IonFooter, { read: ElementRef });
  private alive = true;
  private rendering = false;

  constructor() {
    const r = this.pinjieData;
    const styled = r.pinjinStyle !== null && r.pinjinStyle !== undefined;
    // The new size counts only until a pattern is chosen. After a splice newW is the panel's 120,
    // while width and height still describe the leaf shown here.
    const useNew = isNum(r.newW) && !isNum(r.pinjinStyle);
    // Per cent of the panel: a leaf 30 cm wide gives 25, one 240 cm high gives 100.
    this.showWidth = ((useNew ? (r.newW as number) : Number(r.width)) / 120) * 100;
    this.showHeight = ((useNew ? Number(r.newH) : Number(r.height)) / 240) * 100;
    this.src = styled ? r.pinjieSrc : r.nowSrc;
    this.fourWay = Number(this.data['StitchingWay']) === 1;
    // Field initialisers have run by now, so nav and the flags are ready for use, though the view
    // is not.
    if (this.fourWay) {
      applyPattern(r, 2);
      void this.openRenderer(r, true);
    }
  }

  ionViewDidEnter(): void {
    void this.layout();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  /** A tapped pattern: a first splice renders the record itself, a re-splice a copy that starts again from the leaf. */
  protected pjClik(v: 0 | 1 | 3): void {
    // Must come before applyPattern, or a tap while the renderer is open would change the pattern
    // of the record it is working on.
    if (this.rendering) return;
    // The pattern is written to the shared record straight away and stays there even if the
    // renderer is left without a result.
    const r = applyPattern(this.pinjieData, v);
    if (!r.pinjinBoolean) {
      void this.openRenderer(r, false);
      return;
    }
    // The renderer writes its result to the copy, so leaving it keeps the finished panel picture
    // in the original. The copy is a separate object and has its own change count.
    void this.openRenderer(respliceCopy(r), false);
  }

  /**
   * With closeWithout set, a renderer closed without a record closes this page too, since four-way
   * offers nothing to choose here.
   */
  private async openRenderer(record: PinjieData, closeWithout: boolean): Promise<void> {
    this.rendering = true;
    const result = await this.nav.modal('PinjieTypeIndexPage', record);
    this.rendering = false;
    // The page may be destroyed while the modal is open; it must not be closed a second time then.
    if (!this.alive) return;
    if (result && typeof result === 'object') await this.page.close(result);
    else if (closeWithout) await this.nav.close(this.host);
  }

  private async layout(): Promise<void> {
    const ok = await waitForSize(
      () => this.header().nativeElement.offsetHeight > 0,
      () => this.alive,
    );
    if (!ok) return;
    const top = this.header().nativeElement.offsetHeight;
    const bottom = this.footer()?.nativeElement.offsetHeight ?? 0;
    this.n.set(frameHeight(window.innerWidth, window.innerHeight, top, bottom, 102));
  }
}
