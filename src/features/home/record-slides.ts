import { Directive, ElementRef, Injector, OnDestroy, afterNextRender, inject, input, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import Swiper from 'swiper';
import Pagination from 'swiper/modules/pagination.mjs';
import { HomeKind } from '../../entity/home-item';
import type { ContentRecordParams } from './page-params';
import { Navigator } from '../../app/navigator';
import { RecordPictures } from './record-pictures';

/**
 * The pictures of one content record as slides on a dark see-through layer, with a close
 * control. A page of this kind names its record kind and uses `record-slides.html` / `.scss`.
 */
@Directive()
export abstract class RecordSlidesPage implements OnDestroy {
  readonly Id = input<ContentRecordParams['Id']>();
  protected readonly record: RecordPictures;
  readonly pictures: RecordPictures['pictures'];
  /** True from two pictures on: the pager dots show. */
  readonly pager: RecordPictures['pager'];

  private nav = inject(Navigator);
  private host = inject(ElementRef);
  private injector = inject(Injector);
  private slidesEl = viewChild.required<ElementRef<HTMLElement>>('slides');
  private dotsEl = viewChild<ElementRef<HTMLElement>>('dots');
  private swiper: Swiper | null = null;

  // eslint-disable-next-line @angular-eslint/prefer-inject -- `kind` is the subclass's super() argument, not an injection
  constructor(kind: HomeKind) {
    this.record = new RecordPictures(kind);
    this.pictures = this.record.pictures;
    this.pager = this.record.pager;
    addIcons({ closeCircleOutline });
    afterNextRender(() => void this.load());
  }

  private async load(): Promise<void> {
    await this.record.load(this.Id());
    if (this.pictures().length === 0) return;
    afterNextRender(
      () => {
        const dots = this.dotsEl()?.nativeElement;
        this.swiper = new Swiper(this.slidesEl().nativeElement, {
          modules: [Pagination],
          loop: false,
          pagination: dots ? { el: dots } : false,
        });
      },
      { injector: this.injector },
    );
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, true);
  }
}
