/*
 * Sends one share that covers every bundle handed in by the opening page and every partner picked
 * here. The partner list starts empty, is filled by the picker modal and can be thinned row by
 * row; sharing then checks both lists, has the composer build the body, posts it and either raises
 * the success flag or shows the answer's message. Apart from that, a resize listener shifts the
 * scroll area while the soft keyboard changes the window height. It is set up each time the page
 * has been entered and must be taken off window again when the page goes.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { PartnerLink } from '../../../entity/sharing-records';
import { WebConfig } from '../../../entity/web-config';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { titleText } from '../../../pipes/title-text.pipe';
import { AppService } from '../../../services/app.service';
import { readAnswer } from '../../../services/answer';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { shareBody } from './share-composer';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** Shares bundles of one goods with chosen partners. */
@Component({
  selector: 'page-share-index',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, FormsModule, TitleTextPipe],
  templateUrl: './share-index.page.html',
  styleUrl: './share-index.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareIndexPage implements OnDestroy {
  readonly page = pageOf('ShareIndexPage');
  /**
   * Field initialisers run from top to bottom: this needs the page handle above it, and the bundle
   * list further down needs this.
   */
  private readonly arr = this.page.record.arr;
  private readonly data = this.page.record.data;
  protected readonly companyList = signal<PartnerLink[]>([]);
  /**
   * Turns false with the first list the picker returns and stays so, even when the user later
   * removes each partner again.
   */
  protected readonly firstAdd = signal(true);
  protected readonly beizhu = signal('');
  protected readonly success = signal(false);
  private readonly webUrl = inject(WebConfig).webUrl;

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private ui = inject(Ui);
  private boxEl = viewChild<ElementRef<HTMLElement>>('box');
  /**
   * The listener now on window, or null. It is kept because removeEventListener needs the very
   * same function object.
   */
  private onResize: (() => void) | null = null;

  /** The bundles handed in. */
  protected readonly videoList = Array.isArray(this.arr) ? this.arr.filter((b) => !!b && typeof b === 'object') : [];

  /**
   * Gives an empty string for a key that is not a whole number, so such a value never becomes part
   * of the image path.
   */
  protected avatar(p: PartnerLink): string {
    return isWholeNumber(p.FriendsId) ? this.webUrl + '/static/common.user/' + wholeNumber(p.FriendsId) + '/avatar.jpg' : '';
  }

  /**
   * The measuring waits for this hook because the box must be laid out before its offsets mean
   * anything.
   */
  ionViewDidEnter(): void {
    this.watchKeyboard();
  }

  ngOnDestroy(): void {
    this.unwatchKeyboard();
  }

  /** Keeps the message box in view while the soft keyboard is open. */
  private watchKeyboard(): void {
    // The page can be entered more than once; without this, a second entry would leave the earlier
    // listener on window with no reference to remove it by.
    this.unwatchKeyboard();
    // The height on entry stands for the closed keyboard: a resize back to exactly this value
    // resets the margin, and any other height counts as open.
    const h0 = window.innerHeight;
    let d = 0;
    for (let el: HTMLElement | null = this.boxEl()?.nativeElement ?? null; el; el = el.parentElement) d += el.offsetTop;
    const handler = () => {
      // The scrolling element sits in the shadow root of ion-content, so a plain query from the
      // host cannot reach it. It is looked up on each resize, and nothing happens while it is not
      // there.
      const scroll = this.host.nativeElement.querySelector('ion-content')?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (!scroll) return;
      if (window.innerHeight === h0) {
        const bottom = this.host.nativeElement.querySelector('ion-content') as HTMLElement | null;
        // An unset property reads as an empty string, which parses to NaN; the fallback then makes
        // the margin 0px.
        const offset = parseFloat(bottom ? getComputedStyle(bottom).getPropertyValue('--offset-bottom') : '') || 0;
        scroll.style.marginTop = offset + 'px';
      } else {
        scroll.style.marginTop = this.keyboardMargin(d - window.innerHeight, scroll) + 'px';
      }
    };
    window.addEventListener('resize', handler);
    this.onResize = handler;
  }

  /**
   * The margin that lifts the message box over the keyboard, held where the box's top would pass
   * the header's foot: the box never goes further up than that, and a box already up there stays.
   */
  private keyboardMargin(margin: number, scroll: HTMLElement): number {
    const box = this.boxEl()?.nativeElement;
    const header = this.host.nativeElement.querySelector('ion-header');
    if (!box || !header) return margin;
    // The measured top already includes the margin of an earlier resize, so that is taken off
    // first; otherwise repeated resizes would add up.
    const unshifted = box.getBoundingClientRect().top - (parseFloat(scroll.style.marginTop) || 0);
    const lowest = header.getBoundingClientRect().bottom - unshifted;
    // With the header's foot at 56 and the unshifted box top at 300, the limit is -244: a margin
    // of -100 passes, one of -300 is held at -244. A box top at 40 gives a limit of 0, so a
    // negative margin does not move it.
    return Math.max(margin, Math.min(0, lowest));
  }

  private unwatchKeyboard(): void {
    if (this.onResize) window.removeEventListener('resize', this.onResize);
    this.onResize = null;
  }

  /** Opens the partner picker; a returned list replaces the choice. */
  protected async select(): Promise<void> {
    const rows = await this.nav.modal('ShareSelectPage');
    // Closing the picker without a result keeps the earlier choice. An empty array is still a
    // result and clears it.
    if (!rows) return;
    this.companyList.set([...rows]);
    this.firstAdd.set(false);
  }

  protected remove(index: number): void {
    // Goes by position, not by key, so of two equal rows just the tapped one leaves.
    this.companyList.update((l) => l.filter((_, i) => i !== index));
  }

  protected async doShare(): Promise<void> {
    // Both empty checks have to come before the body is built: the composer joins an empty list to
    // an empty string, not null, and would let it through.
    if (this.companyList().length === 0) {
      await this.ui.alert('', { title: '请选择合作伙伴!!', button: '确认' });
      return;
    }
    if (this.videoList.length === 0) {
      await this.ui.alert('请先选择包号再分享！', { title: '提示', button: '确认' });
      return;
    }
    // Null here means that a partner's FriendsId or a bundle's Id is not a whole number; nothing
    // is posted then.
    const body = shareBody(this.companyList(), this.videoList, this.beizhu(), this.data);
    if (!body) {
      await this.ui.alert('分享的合作商或包号有误', { title: '温馨提示', button: '确认' });
      return;
    }
    // Each tap sends its own post; each answer is handled as it comes.
    const read = await readAnswer(() => this.app.postShare(body));
    // a failed request: the page stays as it was
    if (read.kind !== 'body') return;
    // The body can be null, hence the optional access below; the alert then opens with an empty
    // text.
    const answer = read.body;
    // any other answer, an expired sign-in too, shows its message
    if (answer?.Success === true) {
      this.success.set(true);
      return;
    }
    await this.ui.alert(typeof answer?.Message === 'string' ? titleText(answer.Message) : '', { title: '温馨提示', button: '确认' });
  }

  protected popRoot(): void {
    // Takes the listener off before the stack unwinds instead of waiting for the page to be
    // destroyed.
    this.unwatchKeyboard();
    void this.nav.popToRoot();
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }
}
