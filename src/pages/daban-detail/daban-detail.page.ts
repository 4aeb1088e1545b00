/*
 * Shows a record's pictures as swipeable slides. After the first render the record is loaded by
 * its Id; a second render callback then builds the Swiper, so that the slides for the loaded
 * pictures are in the page when it measures them. Destroying the page destroys the Swiper.
 */
import { Component, ElementRef, Injector, OnDestroy, afterNextRender, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { Navigator } from '../../app/navigator';
import { RecordPictures } from '../../app/record-pictures';

/** The pictures of one slab on a dark see-through layer. */
@Component({
  selector: 'page-daban-detail',
  imports: [IonContent, IonIcon],
  templateUrl: './daban-detail.page.html',
  styleUrl: './daban-detail.page.scss',
})
export class DabanDetailPage implements OnDestroy {
  readonly Id = input<unknown>();
  private record = new RecordPictures('Slab');
  readonly dabanArray = this.record.pictures;
  readonly dabanLength = this.record.pager;

  private nav = inject(Navigator);
  private host = inject(ElementRef);
  private injector = inject(Injector);
  private slidesEl = viewChild.required<ElementRef<HTMLElement>>('slides');
  private dotsEl = viewChild<ElementRef<HTMLElement>>('dots');
  private swiper: Swiper | null = null;

  constructor() {
    addIcons({ closeCircleOutline });
    // The Id input is not bound yet while the constructor runs, so loading waits for the first
    // render.
    afterNextRender(() => void this.load());
  }

  private async load(): Promise<void> {
    await this.record.load(this.Id());
    if (this.dabanArray().length === 0) return;
    // After an await there is no injection context, so the injector is passed explicitly; without
    // it this call would throw.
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

  popPage(): void {
    void this.nav.close(this.host);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, true);
  }
}
