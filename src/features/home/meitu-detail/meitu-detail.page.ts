/*
 * Loads one picture set by its Id and shows it in a Swiper carousel. The request goes out after
 * the first render, its answer is spread over the signals, and the carousel is built after the
 * render that follows. From then on each slide change writes the caption and counter signals. The
 * Swiper instance is kept outside the signals and is destroyed before a rebuild and together with
 * the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import Swiper from 'swiper';
import Pagination from 'swiper/modules/pagination.mjs';
import { Navigator } from '../../../app/navigator';
import { ImageListEntry, imageListOf } from '../../../entity/home-item';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { readAnswer, rowsOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { BackButton } from '../../../app/back-button';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/** One picture set as full-width slides with caption and counter. */
@Component({
  selector: 'page-meitu-detail',
  imports: [KeyTapDirective, BackButton, IonContent, IonFooter, IonButton, TitleTextPipe],
  templateUrl: './meitu-detail.page.html',
  styleUrl: './meitu-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeituDetailPage implements OnDestroy {
  readonly page = pageOf('MeituDetailPage');
  /**
   * Field initialisers run in order, so `page` has to stay above this line.
   */
  private readonly Id = this.page.record.Id;

  readonly allTitle = signal('');
  readonly listArray = signal<ImageListEntry[]>([]);
  readonly imgArray = signal<string[]>([]);
  readonly title = signal<string | undefined>(undefined);
  readonly count = signal('');
  readonly loop = signal(false);

  private app = inject(AppService);
  private nav = inject(Navigator);
  private host = inject(ElementRef);
  private injector = inject(Injector);
  private slidesEl = viewChild.required<ElementRef<HTMLElement>>('slides');
  private dotsEl = viewChild.required<ElementRef<HTMLElement>>('dots');
  private swiper: Swiper | null = null;

  constructor() {
    afterNextRender(() => void this.load());
  }

  private async load(): Promise<void> {
    const id = this.Id;
    // The record may come without an Id; then nothing is requested and the signals keep their
    // empty start values. The check also keeps anything but a whole number out of the filter text
    // below.
    if (!isWholeNumber(id)) return;
    const items = rowsOf(
      await readAnswer(() => this.app.newHomeData("$filter=(TypeEnums eq 'Image') and (Id eq " + wholeNumber(id) + ')&$top=1')),
    );
    if (!items) return;
    for (const item of items) {
      this.allTitle.set(item.Title ?? '');
      const entries = imageListOf(item.ImageList);
      this.listArray.set(entries);
      // An entry without a `src` becomes an empty string instead of being dropped, so positions
      // match listArray and the index given to goSave still means the same picture.
      this.imgArray.set(entries.map((e) => e.src ?? ''));
      if (entries.length > 0) {
        this.title.set(entries[0].title);
        this.count.set('1/' + entries.length);
      }
      this.loop.set(entries.length > 1);
    }
    // After the await there is no injection context left, so the injector is passed by hand.
    // Waiting for a render lets the template take up the new list before Swiper reads the slides
    // element.
    afterNextRender(() => this.buildSlides(), { injector: this.injector });
  }

  private buildSlides(): void {
    this.swiper?.destroy(true, true);
    if (this.listArray().length === 0) return;
    // While looping, Swiper's own active index can differ from the place in the list; `realIndex`
    // is the list position slideChanged needs.
    this.swiper = new Swiper(this.slidesEl().nativeElement, {
      modules: [Pagination],
      loop: this.loop(),
      pagination: { el: this.dotsEl().nativeElement },
      on: { slideChange: (s) => this.slideChanged(s.realIndex) },
    });
  }

  /** Caption and counter of the picture now shown. */
  slideChanged(position: number): void {
    const list = this.listArray();
    if (list.length === 0) return;
    // Keeps the position inside the list: with 3 pictures, 5 becomes 2 and the counter reads 3/3,
    // while -1 becomes 0 and reads 1/3.
    const i = Math.min(Math.max(0, position), list.length - 1);
    this.title.set(list[i].title);
    this.count.set(i + 1 + '/' + list.length);
  }

  protected goSave(index: number): void {
    void this.nav.modal('SaveImagePage', { imgArray: this.imgArray(), id: index });
  }

  protected goMipibaoku(): void {
    void this.nav.pushRoot('SucaiPage', { isBack: true, searchName: this.allTitle() });
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, true);
  }
}
