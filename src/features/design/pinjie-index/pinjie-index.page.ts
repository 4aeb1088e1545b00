import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { LongPressDirective, LongPressEvent } from '../../../directives/long-press.directive';
import { ToolModals } from '../../../shared/design-tools/tool-modals';
import { Navigator } from '../../../app/navigator';
import { PinjieData, PinjinStyle } from '../../../entity/pinjie-data';
import { changesOf } from '../pinjie-session';
import { RULER_ACROSS, RULER_DOWN, StripLayout, frameHeight, panelPictureSize, saveButtonAt, stripLayout } from '../../../imaging/panel';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { Gallery } from '../../../platform/gallery';
import { loadPictureAsPng } from '../../../platform/picture';
import { NewestRequest } from '../../../services/newest-request';
import { Ui } from '../../../services/ui';
import { waitForSize } from '../../../platform/wait-for-size';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

interface Strip {
  layout: StripLayout;
  src: string;
}

/** What the designer shows of its session record. */
interface SessionView {
  nowSrc: string;
  name: unknown;
  pinjinBoolean: boolean;
  isCut: boolean;
  zfpin: boolean;
  pinjinStyle: PinjinStyle | null;
}

function viewOf(r: PinjieData): SessionView {
  return {
    nowSrc: r.nowSrc,
    name: (r.data ?? {})['Name'],
    pinjinBoolean: r.pinjinBoolean,
    isCut: r.isCut,
    zfpin: r.zfpin === true,
    pinjinStyle: r.pinjinStyle,
  };
}

/** The splice designer: the leaf or the spliced panel on the 120 x 240 cm frame, and its tools. */
@Component({
  selector: 'page-pinjie-index',
  imports: [
    KeyTapDirective,
    BackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TitleTextPipe,
    LongPressDirective,
  ],
  templateUrl: './pinjie-index.page.html',
  styleUrl: './pinjie-index.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PinjieIndexPage implements OnDestroy {
  readonly page = pageOf('PinjieIndexPage');
  /** The session record: the tools edit it in place, and one may hand back another record that takes its place. */
  private readonly rec = signal<PinjieData>(this.page.record);
  /** What the page shows of the record: read again whenever another record takes its place or a change is applied to it. */
  protected readonly session = computed<SessionView>(() => {
    const r = this.rec();
    changesOf(r)();
    return viewOf(r);
  });
  protected readonly xList = RULER_ACROSS;
  protected readonly yList = RULER_DOWN;
  protected readonly showWidth = signal(0);
  protected readonly showHeight = signal(0);
  protected readonly loadingPromit = signal('图片加载中...');
  protected readonly loadingDone = signal(false);
  protected readonly isFullImg = signal(false);
  /** Frame height n in px; the frame is n / 2 wide. */
  protected readonly n = signal(0);
  protected readonly strip = signal<Strip | null>(null);
  protected readonly saveBtn = signal<{ x: number; y: number } | null>(null);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private gallery = inject(Gallery);
  private header = viewChild.required<IonHeader, ElementRef<HTMLElement>>(IonHeader, { read: ElementRef });
  private footer = viewChild.required<IonFooter, ElementRef<HTMLElement>>(IonFooter, { read: ElementRef });
  private alive = true;
  /** The will-enter steps: only the newest one builds the strip. */
  private enters = new NewestRequest();
  private tools = new ToolModals(this.nav, this.ui);
  /** The press under way on the full view has become a long press. */
  private longPressed = false;

  constructor() {
    addIcons({ closeCircle });
    this.computeSize();
    const r = this.rec();
    if (r.goZSB === true && r.firstTime === true) {
      r.firstTime = false;
      void this.modalFn('PinjieTypePage');
    }
  }

  ionViewWillEnter(): void {
    void this.willEnter();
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

  /** Hands the record itself to the board configurator; the designer stays beneath. */
  protected async gozsb(): Promise<void> {
    // a second tap while the first is opening is no failure
    if ((await this.nav.pushRoot('ZhuangshibanPage', this.rec())) === false)
      await this.ui.alert('装饰板页面暂时无法打开', { title: '提示' });
  }

  protected goCut(): void {
    void this.modalFn('PinjieCutPage');
  }

  protected goPinjie(): void {
    void this.modalFn('PinjieTypePage');
  }

  protected addType(): void {
    if (!this.rec().pinjinBoolean) {
      void this.ui.toast('拼接后才能操作!', 3000, 'top');
      return;
    }
    this.rec().isAddType = true;
    void this.modalFn('SucaiPage');
  }

  protected goBg(): void {
    if (!this.rec().pinjinBoolean) {
      void this.ui.toast('拼接后才能操作!', 3000, 'top');
      return;
    }
    this.rec().isAddType = true;
    void this.modalFn('PinjieBgPage');
  }

  protected goSetColor(): void {
    void this.modalFn('PinjieColorPage');
  }

  /** Opens a tool on the record; a record handed back becomes the designer's and the will-enter step runs again. */
  private async modalFn(name: 'PinjieTypePage' | 'PinjieCutPage' | 'PinjieColorPage' | 'PinjieBgPage' | 'SucaiPage'): Promise<void> {
    const opened = await this.tools.open(name, this.rec());
    if (!opened) return;
    const { result } = opened;
    if (!this.alive) return;
    if (result && typeof result === 'object') {
      // the tools hand back a session; the material centre's picker, the one it was given
      this.rec.set(result as PinjieData);
      await this.willEnter();
    }
  }

  protected closeAddImg(ev: Event): void {
    ev.stopPropagation();
    this.rec().addTypeSrc = '';
    this.strip.set(null);
  }

  protected panelLoaded(ev: Event): void {
    if ((ev.target as HTMLImageElement).getAttribute('src') !== this.rec().nowSrc) return;
    this.loadingDone.set(true);
  }

  protected panelFailed(ev: Event): void {
    if ((ev.target as HTMLImageElement).getAttribute('src') !== this.rec().nowSrc) return;
    this.loadingDone.set(false);
    this.loadingPromit.set('图片加载失败！');
  }

  protected openFull(): void {
    this.isFullImg.set(true);
  }

  /** A new press on the full view; the release that ends a long press does not close it. */
  protected pressStart(): void {
    this.longPressed = false;
  }

  protected closeFull(ev: Event): void {
    ev.stopPropagation();
    if (this.longPressed) {
      this.longPressed = false;
      return;
    }
    this.isFullImg.set(false);
    this.saveBtn.set(null);
  }

  protected showBtn(ev: LongPressEvent): void {
    this.longPressed = true;
    this.saveBtn.set(saveButtonAt(ev.x, ev.y, window.innerWidth, window.innerHeight));
  }

  protected async saveImage(): Promise<void> {
    this.saveBtn.set(null);
    const close = await this.ui.loading('保存中...', 60000);
    await new Promise((r) => setTimeout(r, 100));
    let ok = false;
    try {
      const png = await loadPictureAsPng(this.rec().nowSrc);
      await this.gallery.saveDataUrl(png);
      ok = true;
    } catch {
      ok = false;
    }
    await close();
    await this.ui.alert('', { subTitle: ok ? '保存成功!' : '保存失败!', button: '确认' });
  }

  /** Layout, panel picture size and comparison strip from the record. */
  private async willEnter(): Promise<void> {
    const current = this.enters.start();
    this.computeSize();
    await this.layout();
    if (!current() || !this.alive) return;
    const r = this.rec();
    if (r.isAddType && typeof r.addTypeSrc === 'string' && r.addTypeSrc !== '') this.buildStrip();
    else this.strip.set(null);
  }

  private computeSize(): void {
    const s = panelPictureSize(this.rec());
    this.showWidth.set(s.w);
    this.showHeight.set(s.h);
  }

  /** Sizes the frame once the page has a size. */
  private async layout(): Promise<void> {
    const ok = await waitForSize(
      () => this.header().nativeElement.offsetHeight > 0 && window.innerHeight > 0,
      () => this.alive,
    );
    if (!ok) return;
    const top = this.header().nativeElement.offsetHeight;
    const bottom = this.footer().nativeElement.offsetHeight;
    this.n.set(frameHeight(window.innerWidth, window.innerHeight, top, bottom, 102));
  }

  private buildStrip(): void {
    const r = this.rec();
    const a = (r.addData ?? {}) as Record<string, any>;
    const n = this.n();
    const layout = stripLayout(a['PiiicWidth'], a['PiiicHeight'], Math.trunc(n / 2), n, r.pinjinStyle, a['StitchingWay']);
    this.strip.set(layout ? { layout, src: r.addTypeSrc } : null);
  }

  /** Frame width in px. */
  protected frameW(): number {
    return this.n() / 2;
  }

  /** The full view's container: scaled to the window width once the panel is spliced. */
  protected fullBox(): { left: number; top: number; height: number; scale: number } {
    const n = this.n();
    const winW = window.innerWidth;
    if (this.session().pinjinBoolean && n > 0) {
      const left = Math.ceil((winW - n / 2) / 2);
      return { left, top: 2 * left, height: n, scale: winW / (n / 2) };
    }
    return { left: Math.trunc((winW - n / 2) / 2), top: 0, height: n, scale: 1 };
  }

  protected stripCells(): number[] {
    const s = this.strip();
    return s ? Array.from({ length: s.layout.fourWay ? s.layout.columns * s.layout.rows : s.layout.count }, (_, i) => i) : [];
  }

  /** The CSS transform of the i-th picture within its parent, by the current pattern. */
  protected cellTransform(i: number): string {
    const p = this.session().pinjinStyle;
    if (p === 0) return i % 2 === 1 ? 'scaleX(-1)' : 'none';
    if (p === 2) return ['none', 'scaleX(-1)', 'scaleY(-1)', 'rotate(180deg)'][i] ?? 'none';
    return 'none';
  }

  protected readonly blockIndexes = [0, 1, 2, 3];

  protected bgUrl(src: string): string {
    return `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
  }
}
