/*
 * Turns the picture named by `src` into a square avatar. On entry the picture is decoded into a
 * scaled working canvas, whose data URL the template shows; `startCropper` then lays a Cropper
 * over it, and `confirm` cuts the square, saves it to the gallery and uploads it, in that order.
 * `done` holds back both `confirm` and the box correction until the cropper is ready. A successful
 * upload closes the page with the data URL as its result, while every failure in `confirm` closes
 * it without one.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Cropper from 'cropperjs/dist/cropper.esm.js';
import { Navigator } from '../../../app/navigator';
import { ActionResult } from '../../../entity/records';
import { WebConfig } from '../../../entity/web-config';
import { CropRect, clampSquare, workingSize } from '../../../imaging/avatar-crop';
import { titleText } from '../../../pipes/title-text.pipe';
import { Gallery } from '../../../platform/gallery';
import { ScaledPicture, decodeScaled } from '../../../platform/picture';
import { UploadClient } from '../../../platform/upload';
import { readAnswer, recordOf } from '../../../services/answer';
import { answerOfUpload } from '../../../services/upload-answer';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** Cuts a square out of a picked picture, saves it to the gallery and uploads it as the avatar. */
@Component({
  selector: 'page-touxiangcaijian',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  templateUrl: './touxiangcaijian.page.html',
  styleUrl: './touxiangcaijian.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TouxiangcaijianPage implements OnDestroy {
  readonly page = pageOf('TouxiangcaijianPage');
  private readonly src = this.page.record.src ?? '';
  private readonly width = this.page.record.width ?? 300;
  private readonly upLoadSrc = this.page.record.upLoadSrc ?? '';
  private readonly options = this.page.record.options ?? { fileKey: 'ffile', fileName: 'avatar' };

  protected readonly done = signal(false);
  protected readonly workSrc = signal('');
  protected readonly boxHeight = signal(0);
  protected readonly busy = signal(false);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private gallery = inject(Gallery);
  private upload = inject(UploadClient);
  private config = inject(WebConfig);
  private cropper: Cropper | null = null;
  private copyW = 0;
  private copyH = 0;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Side of the square in pixels, used for decoding, the crop box and the output alike, so the
   * three agree. The record's value is checked at run time: 250.8 gives 250, while -5 or a text
   * that is no number gives 300.
   */
  get currentWidth(): number {
    const c = Number(this.width);
    return Number.isFinite(c) && c > 0 ? Math.floor(c) : 300;
  }

  /**
   * Clearing the timer leaves the 100 ms wait in `confirm` unresolved, so a page destroyed during
   * that pause neither crops, saves nor uploads.
   */
  ngOnDestroy(): void {
    this.cropper?.destroy();
    this.cropper = null;
    if (this.timer) clearTimeout(this.timer);
  }

  async ionViewWillEnter(): Promise<void> {
    // Ionic calls this hook on each entry, not once per page. The flag is set before the first
    // await, so an overlapping second call cannot start another decode either.
    if (this.started) return;
    this.started = true;
    const c = this.currentWidth;
    let copy: ScaledPicture | null;
    try {
      copy = await decodeScaled(this.src, (w, h) => workingSize(w, h, c));
    } catch {
      return; // the loading line stays; the back arrow still closes
    }
    // No copy means the picture is too small for the square. The close is awaited first, so the
    // alert comes up once the page has gone.
    if (!copy) {
      await this.nav.close(this.host);
      void this.alertFn('选择的图片过小！');
      return;
    }
    const { canvas } = copy;
    const size = { width: canvas.width, height: canvas.height };
    this.copyW = size.width;
    this.copyH = size.height;
    // An element not laid out yet reports a width of 0, which would collapse the box; the window's
    // width stands in for it.
    const w = this.host.nativeElement.clientWidth || window.innerWidth;
    // The box takes the taller of the picture and the crop square, both at the scale that fits the
    // picture's width. With w 360, a 600 x 200 copy and c 300, the picture needs 120 and the
    // square 180, so the box is 180 high and the square still fits.
    this.boxHeight.set(Math.max(Math.round((w * size.height) / size.width), Math.round((w * c) / size.width)));
    this.workSrc.set(canvas.toDataURL('image/png'));
  }

  /** The working copy is on screen: put the crop box on it. */
  protected startCropper(el: HTMLImageElement): void {
    if (this.cropper) return;
    const c = this.currentWidth;
    // View mode 1 keeps the crop box inside the picture, which cannot hold a c-sized square when
    // the copy is lower than c. Mode 0 lifts that limit, so a 300 square can stand on a copy 200
    // high.
    const low = this.copyH < c;
    this.cropper = new Cropper(el, {
      aspectRatio: 1,
      viewMode: low ? 0 : 1,
      dragMode: 'none',
      autoCrop: true,
      autoCropArea: 1,
      movable: false,
      zoomable: false,
      rotatable: false,
      scalable: false,
      toggleDragModeOnDblclick: false,
      background: false,
      guides: false,
      ready: () => {
        // `setData` counts in pixels of the working copy, not of the screen. `done` is set only
        // afterwards, so crop events raised while the box is first placed pass `keepSquare` by.
        this.cropper?.setData({ x: 0, y: 0, width: c, height: c });
        this.done.set(true);
      },
      crop: (ev) => this.keepSquare(ev.detail),
    });
  }

  /**
   * Runs on each crop event and pushes the box back when it strays from what `clampSquare` allows.
   */
  private keepSquare(d: CropRect): void {
    if (!this.cropper || !this.done()) return;
    const want = clampSquare(d, this.copyW, this.copyH, this.currentWidth);
    const off = Math.abs(want.x - d.x) + Math.abs(want.y - d.y) + Math.abs(want.width - d.width) + Math.abs(want.height - d.height);
    // `setData` raises a crop event of its own and so leads back here. The tolerance ends that
    // loop: a summed drift of 0.5 from rounding is left alone, one of 4 is written back.
    if (off > 1) this.cropper.setData(want);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  async alertFn(message: string): Promise<void> {
    await this.ui.alert(message, { title: '提示', button: '确认' });
  }

  /** The crop as a C x C PNG data URL. */
  output(): string | null {
    // Null covers both a cropper that does not exist yet and a canvas of another size than asked
    // for; `confirm` reports either as a failed save.
    const c = this.currentWidth;
    const canvas = this.cropper?.getCroppedCanvas({ width: c, height: c, imageSmoothingQuality: 'high' });
    if (!canvas || canvas.width !== c || canvas.height !== c) return null;
    return canvas.toDataURL('image/png');
  }

  protected async confirm(): Promise<void> {
    // A second tap is dropped while the first one runs. `busy` is not set back, because each
    // outcome below closes the page.
    if (!this.done() || this.busy()) return;
    this.busy.set(true);
    const closeLoading = await this.ui.loading('上传中...', 30000);
    // Cropping and PNG encoding block the main thread; the pause lets the loading indicator paint
    // before they start.
    await new Promise<void>((r) => (this.timer = setTimeout(r, 100)));
    this.timer = null;
    const dataUrl = this.output();
    if (!dataUrl) {
      await closeLoading();
      void this.alertFn('保存图片失败！');
      await this.nav.close(this.host);
      return;
    }
    try {
      // The gallery copy comes before the upload, so a failed save ends here and the avatar at the
      // service stays as it was.
      await this.gallery.saveDataUrl(dataUrl, 'avatar-' + Date.now());
    } catch {
      void this.alertFn('保存图片失败！');
      await closeLoading();
      await this.nav.close(this.host);
      return;
    }
    const failure = await this.send(dataUrl);
    await closeLoading();
    if (failure === null) {
      void this.alertFn('图片修改成功!');
      await this.page.close(dataUrl);
    } else {
      void this.alertFn(failure);
      await this.nav.close(this.host);
    }
  }

  /** Uploads the picture; null on success, else the text to show. */
  private async send(dataUrl: string): Promise<string | null> {
    const url = this.upLoadSrc;
    // Only the service host gets the picture (and the cookies that go with it).
    if (typeof url !== 'string' || !url.startsWith(this.config.webUrl + '/')) return '上传图片失败！';
    const body = recordOf(
      await readAnswer(async () => {
        const res = await this.upload.upload(dataUrl, url, this.options);
        return answerOfUpload<ActionResult>(res);
      }),
    );
    // Only the boolean true counts as success; the text 'true' or a missing body falls through to
    // the error text.
    if (body?.success === true) return null;
    return titleText(body?.message) || '上传图片失败！';
  }
}
