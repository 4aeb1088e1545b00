/*
 * Lets the user pick a calling code from a list that grows page by page or is replaced by search
 * results. Rows are added by `doInfinite` when the user scrolls and by `fillScreen` while the list
 * is too short to scroll. Both take the next page from the current length of `areaArray`, and both
 * stop adding while there is search text. Timers are kept in one set so that leaving the page can
 * cancel them.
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
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FlagComponent } from '../flag.component';
import { Navigator } from '../../../app/navigator';
import { CALLING_CODES, CallingCodeEntry } from '../calling-codes';
import { waitForSize } from '../../../platform/wait-for-size';
import { NewestRequest } from '../../../services/newest-request';
import { firstPage, nextPage, pageSize, searchRows } from './calling-code-list';
import { pageOf } from '../../../app/page-handle';

/** The calling-code picker: closes with the tapped row, or with nothing. */
@Component({
  selector: 'page-phone-area',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, FlagComponent],
  templateUrl: './phone-area.page.html',
  styleUrl: './phone-area.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhoneAreaPage implements OnDestroy {
  readonly page = pageOf('PhoneAreaPage');
  protected readonly areaArray = signal<CallingCodeEntry[]>([]);
  protected readonly search = signal('');
  protected readonly noData = signal(false);
  protected readonly scrollOff = signal(false);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private injector = inject(Injector);
  private content = viewChild.required(IonContent, { read: ElementRef });
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private fills = new NewestRequest();
  /**
   * Clearing the timers stops a fill that is in its pause; this flag stops one that is waiting for
   * a render or a size.
   */
  private destroyed = false;

  constructor() {
    addIcons({ close });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const t of this.timers) clearTimeout(t);
  }

  phoneArea(): readonly CallingCodeEntry[] {
    return CALLING_CODES;
  }

  ionViewWillEnter(): void {
    this.areaArray.update((l) => [...l, ...firstPage(pageSize(window.innerWidth))]);
    void this.fillScreen();
  }

  protected select(row: CallingCodeEntry): void {
    // Goes through the page handle to hand the row to the opener; `popPage` closes without a
    // result.
    void this.page.close(row);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected setSearch(v: string): void {
    this.search.set(v);
  }

  protected doSearch(): void {
    const text = this.search();
    if (text === '') {
      this.areaArray.set(firstPage(pageSize(window.innerWidth)));
      this.noData.set(false);
      // The list is back to its first page, so scrolling has more to fetch again. This must come
      // before `fillScreen`, which does nothing while the scroll is off.
      this.scrollOff.set(false);
      void this.fillScreen();
      return;
    }
    // Search results are complete at once and are not paged.
    const rows = searchRows(text);
    this.areaArray.set(rows);
    this.noData.set(rows.length === 0);
  }

  /**
   * The endless scroll fires only on a scroll: while the unfiltered list does not overflow
   * the screen, the next pages come as they would from it, until it overflows or ends.
   */
  private async fillScreen(): Promise<void> {
    // A newer fill outdates this one, so two loops never add pages side by side.
    const newest = this.fills.start();
    // Reads the live search text, so typing ends the fill even before the search is run.
    const current = () => !this.destroyed && newest() && this.search() === '' && !this.scrollOff();
    while (current()) {
      // The rows just set have no height until they are rendered; measuring earlier would see the
      // old list.
      await new Promise<void>((done) => afterNextRender(() => done(), { injector: this.injector }));
      const scroller = await (this.content().nativeElement as HTMLIonContentElement).getScrollElement();
      // A height of 0 would make any content look like an overflow and end the filling too soon.
      if (!(await waitForSize(() => scroller.clientHeight > 0, current))) return;
      if (scroller.scrollHeight > scroller.clientHeight) return;
      await new Promise<void>((done) => {
        const t = setTimeout(() => {
          this.timers.delete(t);
          done();
        }, 300);
        this.timers.add(t);
      });
      // The pause lasts 300 ms, long enough for a search or a newer fill to begin, and a page
      // added then would land in the wrong list.
      if (!current()) return;
      const { list, done } = nextPage(this.areaArray(), pageSize(window.innerWidth));
      this.areaArray.set(list);
      // Also ends the loop, since `current` looks at `scrollOff`.
      if (done) this.scrollOff.set(true);
    }
  }

  protected doInfinite(ev: Event): void {
    const target = ev.target as HTMLIonInfiniteScrollElement;
    const t = setTimeout(() => {
      this.timers.delete(t);
      // Checked when the timer fires, not when the scroll began, because text may have been typed
      // in between.
      if (this.search() === '') {
        const { list, done } = nextPage(this.areaArray(), pageSize(window.innerWidth));
        this.areaArray.set(list);
        if (done) this.scrollOff.set(true);
      }
      // Called even when no rows were added, or the scroll element would stay in its loading state
      // and fire no more.
      void target.complete();
    }, 300);
    this.timers.add(t);
  }
}
