/*
 * Draws the ads as slides and builds a Swiper over them again when the ads or loop input changes.
 * An effect reads the inputs and waits for the render that puts the new slides into the DOM; build
 * then removes the old Swiper and makes the next. Because build pauses to load the library, it
 * checks afterwards whether it is still the newest and the banner still exists.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import type Swiper from 'swiper';
import { AdRecord } from '../../../entity/home-item';
import { NewestRequest } from '../../../services/newest-request';
import { KeyTapDirective } from '../../../directives/key-tap.directive';

/** The home banner: a still slide box, or with two ads or more one that moves on every 4 s with pager dots. */
@Component({
  selector: 'ad-banner',
  imports: [KeyTapDirective],
  template: `
    <div class="swiper" #box>
      <div class="swiper-wrapper">
        @for (ad of ads() ?? []; track $index) {
          <div
            class="swiper-slide ad-slide"
            role="button"
            tabindex="0"
            [attr.aria-label]="'广告 ' + ($index + 1)"
            keyTap
            (click)="tapped.emit(ad)"
          >
            <img [src]="ad.chImgUrl" alt="" [attr.fetchpriority]="$first ? 'high' : null" />
          </div>
        }
      </div>
      @if (loop()) {
        <div class="swiper-pagination" #dots></div>
      }
    </div>
  `,
  styleUrl: './ad-banner.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdBanner implements OnDestroy {
  readonly ads = input<AdRecord[] | undefined>();
  readonly loop = input(false);
  readonly tapped = output<AdRecord>();

  private box = viewChild.required<ElementRef<HTMLElement>>('box');
  /**
   * Not required, unlike box, because the dots are rendered only while loop is true.
   */
  private dots = viewChild<ElementRef<HTMLElement>>('dots');
  private injector = inject(Injector);
  private swiper: Swiper | null = null;
  private builds = new NewestRequest();

  constructor() {
    effect(() => {
      // Both inputs are read here and not in the later callback, since only signals read during
      // the effect's own run make it run again.
      const ads = this.ads();
      const loop = this.loop();
      // An effect's body runs outside an injection context, so afterNextRender needs the injector
      // handed over.
      afterNextRender(() => void this.build(ads?.length ?? 0, loop), { injector: this.injector });
    });
  }

  /** Builds the slide box; the slide library loads on first use so that it does not hold up the page. */
  private async build(count: number, loop: boolean): Promise<void> {
    const current = this.builds.start();
    // Goes before the count check, so a list that has become empty leaves no Swiper behind.
    this.swiper?.destroy(true, true);
    this.swiper = null;
    if (count === 0) return;
    const { Swiper, Autoplay, Pagination } = await import('./ad-slides');
    // Even a library already loaded makes the import wait a moment, in which new inputs or the
    // removal of the banner may overtake this build.
    if (!current() || this.destroyed) return;
    const el = this.box().nativeElement;
    // The loop input chooses autoplay and dots; Swiper's own loop stays off in both cases.
    // disableOnInteraction false lets the slides go on moving after a swipe.
    this.swiper = loop
      ? new Swiper(el, {
          modules: [Autoplay, Pagination],
          loop: false,
          autoplay: { delay: 4000, disableOnInteraction: false },
          pagination: { el: this.dots()?.nativeElement ?? null },
        })
      : new Swiper(el, { loop: false });
  }

  /**
   * Tells a build still waiting for its import to stop, as ngOnDestroy can only destroy a Swiper
   * that exists already.
   */
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, true);
  }
}
