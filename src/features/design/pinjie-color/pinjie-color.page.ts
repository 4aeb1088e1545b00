/*
 * Tints the designer's current picture by hue and saturation. The sliders drive a preview, and
 * confirming computes new pictures from the same two values and writes them to the session record.
 * The preview must have loaded before confirm does anything, and the page then closes with the
 * record it was given. Waiting work asks alive whether the page still exists.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { Navigator } from '../../../app/navigator';
import { HueSaturationSliders, shiftedJpeg } from '../../../shared/design-tools/spectrum-sliders';
import { PICTURE_WAIT_MS } from '../../../platform/picture';
import { applyColorShift, leafAfterShift } from '../pinjie-session';
import { TitleTextPipe, titleText } from '../../../pipes/title-text.pipe';
import { nameOwnModal } from '../../../app/modal-name';
import { waitForSize } from '../../../platform/wait-for-size';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

// the kit's own element: its framework wrapper brings the forms package along
defineRange();

/** The colour tool: hue and saturation sliders with a filter preview; the exact shift on confirm. */
@Component({
  selector: 'page-pinjie-color',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TitleTextPipe],
  templateUrl: './pinjie-color.page.html',
  styleUrl: './pinjie-color.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinjieColorPage implements OnDestroy {
  readonly page = pageOf('PinjieColorPage');
  private readonly pinjieData = this.page.record;
  protected readonly data: Record<string, any> = this.pinjieData.data ?? {};
  protected readonly loadingDone = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly previewHeight = signal<number | null>(null);
  /**
   * Both arguments are functions because the hue slider's element can't be read until the view is
   * built, and alive changes over the page's life.
   */
  protected readonly sliders = new HueSaturationSliders(
    () => this.hueRange().nativeElement,
    () => this.alive,
  );

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private content = viewChild.required<IonContent, ElementRef<HTMLElement>>(IonContent, { read: ElementRef });
  private sliderBox = viewChild.required<ElementRef<HTMLElement>>('sliderBox');
  private hueRange = viewChild.required<ElementRef<HTMLElement>>('hueRange');
  private alive = true;
  /** A preview that has not come within the picture limit counts as failed. */
  private previewLimit = setTimeout(() => {
    // A preview that loaded in time leaves this timer without effect.
    if (!this.loadingDone()) this.loadFailed.set(true);
  }, PICTURE_WAIT_MS);
  private confirming = false;
  /** The picture the preview shows, fixed at opening. */
  protected readonly src: string;

  constructor() {
    addIcons({ add, remove });
    // Kept apart from the record, so the preview doesn't switch to the new picture when confirm
    // changes nowSrc.
    this.src = this.pinjieData.nowSrc;
    nameOwnModal(() => titleText(this.data['Name']));
  }

  ionViewDidEnter(): void {
    void this.sliders.loadSpectrum();
    void this.pollHeight();
  }

  ngOnDestroy(): void {
    this.alive = false;
    // Otherwise the timer would still fire and set a signal of a page that is gone.
    clearTimeout(this.previewLimit);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected previewLoaded(): void {
    this.loadingDone.set(true);
  }

  protected previewFailed(): void {
    this.loadFailed.set(true);
  }

  private async pollHeight(): Promise<void> {
    // On entering, the content may not be laid out yet and would measure 0, so the height is read
    // only once it is positive or the page is gone.
    const ok = await waitForSize(
      () => this.content().nativeElement.offsetHeight > 0,
      () => this.alive,
      10,
    );
    if (!ok) return;
    // The preview gets what the slider box leaves: content of 700 px with sliders of 180 px gives
    // 520 px. A slider box taller than the content gives 0, not a negative height.
    this.previewHeight.set(Math.max(0, this.content().nativeElement.offsetHeight - this.sliderBox().nativeElement.offsetHeight));
  }

  /**
   * The exact shift over the full-size picture. The leaf a re-splice starts from gets the same shift,
   * so the record never claims a shift that a later splice would drop.
   */
  protected async confirm(): Promise<void> {
    if (!this.loadingDone() || this.confirming) return;
    this.confirming = true;
    const close = await this.ui.loading('染色中...', 600000);
    const r = this.pinjieData;
    // Hue and saturation are read once here, so the panel, the leaf and the record get the same
    // values even if a slider moves during the work.
    const hue = this.sliders.hue();
    const saturation = this.sliders.saturation();
    try {
      await delay(500);
      // Both pictures are finished before applyColorShift touches the record, so a failed load
      // leaves the record as it was.
      const url = await shiftedJpeg(r.nowSrc, hue, saturation);
      const follow = leafAfterShift(r);
      // With 'same' the leaf takes the picture just made, with 'shift' it is computed separately
      // from pinjieSrc, and otherwise pinjieSrc stays as it is.
      const leaf = follow === 'same' ? url : follow === 'shift' ? await shiftedJpeg(r.pinjieSrc, hue, saturation) : r.pinjieSrc;
      if (!this.alive) return;
      applyColorShift(r, url, leaf, hue, saturation);
      this.sliders.clearFilter();
      await this.page.close(r);
      await close();
    } catch {
      await close();
      await this.ui.alert('图片加载失败，未能调色', { title: '提示' });
    } finally {
      // Runs after a failure too, so the user can confirm again.
      this.confirming = false;
    }
  }
}
