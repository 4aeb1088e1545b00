/*
 * Shows the handed pictures in a Swiper that starts on the requested one, with a second Swiper for
 * pinch zoom and a floating button that saves a picture. The opening record is read once, in the
 * field initialisers; the slides are built after the view exists and positioned when the page has
 * entered. A long press stores the picture's address and the button's place, and the save step
 * later reads that address. Signals carry what the template shows, while both Swiper instances are
 * held here and destroyed with the page.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import Swiper from 'swiper';
import Zoom from 'swiper/modules/zoom.mjs';
import { LongPressDirective, LongPressEvent } from '../../../directives/long-press.directive';
import { Ui } from '../../../services/ui';
import { Gallery } from '../../../platform/gallery';
import { loadPictureAsPng } from '../../../platform/picture';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/** The shared full-screen picture viewer: slides, pinch zoom, long press to save. */
@Component({
  selector: 'page-save-image',
  imports: [KeyTapDirective, IonContent, IonButton, LongPressDirective],
  templateUrl: './save-image.page.html',
  styleUrl: './save-image.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaveImagePage implements AfterViewInit, OnDestroy {
  readonly page = pageOf('SaveImagePage');
  private readonly imgArray = this.page.record.imgArray ?? [];
  private readonly id = this.page.record.id ?? 0;

  protected readonly showSaveBtn = signal(false);
  protected readonly savePos = signal({ x: 0, y: 0 });
  protected readonly zoomIndex = signal<number | null>(null);
  private saveSrc = '';

  private ui = inject(Ui);
  private gallery = inject(Gallery);
  private slidesEl = viewChild.required<ElementRef<HTMLElement>>('slides');
  private zoomEl = viewChild<ElementRef<HTMLElement>>('zoom');
  private swiper: Swiper | null = null;
  private zoomSwiper: Swiper | null = null;

  /** The pictures shown: the handed list's texts. */
  protected readonly list = Array.isArray(this.imgArray) ? this.imgArray.filter((s) => typeof s === 'string') : [];

  /**
   * Two pictures to a view as soon as there is more than one; a single picture or an empty list
   * gives 1.
   */
  protected readonly viewNum = this.list.length > 1 ? 2 : 1;

  ngAfterViewInit(): void {
    const two = this.viewNum === 2;
    // two to a view: the slides take their widths from the page's styles, where the last one is a
    // whole view wide with its picture in the first half, so that any picture can stand first
    this.swiper = new Swiper(this.slidesEl().nativeElement, {
      slidesPerView: two ? 'auto' : 1,
      spaceBetween: two ? 8 : 0,
      on: { slideChange: () => this.showSaveBtn.set(false) },
    });
  }

  /**
   * The slides are measured again now that the page is displayed, then moved without animation
   * (speed 0). The start index is clamped to the list: with three pictures an id of 5 becomes 2,
   * and a negative id becomes 0. An empty list also gives 0, because the outer maximum undoes the
   * -1.
   */
  ionViewDidEnter(): void {
    const first = Number(this.id) || 0;
    this.swiper?.update();
    this.swiper?.slideTo(Math.max(0, Math.min(first, this.list.length - 1)), 0);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, true);
    this.zoomSwiper?.destroy(true, true);
  }

  protected popPage(): void {
    void this.page.close('sds');
  }

  /** Opens the pinch-zoom viewer on the picture of that slide. */
  protected goZoom(index: number): void {
    this.zoomIndex.set(index);
    // Setting the index makes the template render the zoom element, which is not there yet in this
    // turn; the timeout waits for it. If it is still absent, no Swiper is made.
    setTimeout(() => {
      const el = this.zoomEl()?.nativeElement;
      if (!el) return;
      this.zoomSwiper?.destroy(true, true);
      this.zoomSwiper = new Swiper(el, { modules: [Zoom], zoom: { maxRatio: 4, toggle: true }, initialSlide: 0 });
    });
  }

  protected closeZoom(): void {
    // Destroyed before the index is cleared, while its element is still in the page.
    this.zoomSwiper?.destroy(true, true);
    this.zoomSwiper = null;
    this.zoomIndex.set(null);
  }

  protected showSave(src: string, ev: LongPressEvent): void {
    this.showSaveBtn.set(true);
    let { x, y } = ev;
    // Keeps an area of 86 by 44 pixels for the button inside the window: at a width of 360, a
    // press at x 300 puts it at 274.
    if (x + 86 > window.innerWidth) x = window.innerWidth - 86;
    if (y + 44 > window.innerHeight) y = window.innerHeight - 44;
    this.savePos.set({ x, y });
    this.saveSrc = src;
  }

  protected async saveImg(): Promise<void> {
    const close = await this.ui.loading('保存中...');
    let dataUrl: string;
    try {
      dataUrl = await loadPictureAsPng(this.saveSrc);
    } catch {
      this.showSaveBtn.set(false);
      await close();
      await this.ui.alert('', { subTitle: '保存失败!' });
      return;
    }
    // The save is started first and awaited below, so the button disappears without waiting for
    // the gallery.
    const saving = this.gallery.saveDataUrl(dataUrl);
    this.showSaveBtn.set(false);
    try {
      await saving;
      await close();
      await this.ui.alert('', { subTitle: '保存成功！' });
    } catch {
      await close();
      await this.ui.alert('', { subTitle: '保存失败!' });
    }
  }
}
