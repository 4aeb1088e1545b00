import { Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator, injectParams } from '../../../app/navigator';
import { PinjieData } from '../../../entity/pinjie-data';
import { respliceCopy } from '../pinjie-session';
import { RULER_ACROSS, RULER_DOWN, frameHeight } from '../../../imaging/panel';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { waitForSize } from '../../../platform/wait-for-size';
import { BackButton } from '../../../app/back-button';

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The splice pattern chooser: shows the leaf and hands the chosen pattern to the renderer. */
@Component({
  selector: 'page-pinjie-type',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, TitleTextPipe],
  templateUrl: './pinjie-type.page.html',
  styleUrl: './pinjie-type.page.scss',
})
export class PinjieTypePage implements OnDestroy {
  readonly pinjieData = injectParams<'PinjieTypePage'>();
  readonly xList = RULER_ACROSS;
  readonly yList = RULER_DOWN;
  readonly showWidth: number;
  readonly showHeight: number;
  /** The picture shown: the leaf a splice starts from once a pattern was chosen, else the current picture. */
  readonly src: string;
  readonly n = signal(0);
  readonly fourWay: boolean;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private header = viewChild.required<IonHeader, ElementRef<HTMLElement>>(IonHeader, { read: ElementRef });
  private footer = viewChild<IonFooter, ElementRef<HTMLElement>>(IonFooter, { read: ElementRef });
  private alive = true;
  private rendering = false;

  constructor() {
    const r = this.pinjieData;
    const styled = r.pinjinStyle !== null && r.pinjinStyle !== undefined;
    const useNew = isNum(r.newW) && !isNum(r.pinjinStyle);
    this.showWidth = ((useNew ? (r.newW as number) : Number(r.width)) / 120) * 100;
    this.showHeight = ((useNew ? Number(r.newH) : Number(r.height)) / 240) * 100;
    this.src = styled ? r.pinjieSrc : r.nowSrc;
    this.fourWay = Number(this.data['StitchingWay']) === 1;
    if (this.fourWay) {
      r.pinjinStyle = 2;
      void this.openRenderer(r, true);
    }
  }

  get data(): Record<string, any> {
    return this.pinjieData.data ?? {};
  }

  get hasLuanpin(): boolean {
    return this.pinjieData.hasLuanpin === true;
  }

  ionViewDidEnter(): void {
    void this.layout();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  popPage(): void {
    void this.nav.close(this.host);
  }

  /** A tapped pattern: a first splice renders the record itself, a re-splice a copy that starts again from the leaf. */
  pjClik(v: 0 | 1 | 3): void {
    if (this.rendering) return;
    const r = this.pinjieData;
    r.pinjinStyle = v;
    if (!r.pinjinBoolean) {
      void this.openRenderer(r, false);
      return;
    }
    void this.openRenderer(respliceCopy(r), false);
  }

  private async openRenderer(record: PinjieData, closeWithout: boolean): Promise<void> {
    this.rendering = true;
    const result = await this.nav.modal('PinjieTypeIndexPage', record);
    this.rendering = false;
    if (!this.alive) return;
    if (result && typeof result === 'object') await this.nav.close(this.host, result);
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
