/*
 * Lists the stored user's partners with a checkbox each and hands the chosen rows back to the page
 * that opened the modal. Loading starts in the constructor, and the list stays empty until rows
 * arrive. Ticks live in two places: a set of row keys, which feeds the delayed count, and the
 * checkbox elements themselves, which decide on confirmation. The template therefore has to draw
 * the boxes in the same order as the list.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { nameOwnModal } from '../../../app/modal-name';
import { SignInGate } from '../../../app/sign-in-gate';
import { WebConfig } from '../../../entity/web-config';
import { PartnerLink } from '../../../entity/sharing-records';
import { withKey } from '../key-sets';
import { AppService } from '../../../services/app.service';
import { readAnswer, rowsOf } from '../../../services/answer';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

// the kit's own element: its framework wrapper brings the forms package along
defineCheckbox();

/** The partner picker: a modal that closes with the ticked partners. */
@Component({
  selector: 'page-share-select',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonThumbnail],
  templateUrl: './share-select.page.html',
  styleUrl: './share-select.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareSelectPage implements OnDestroy {
  readonly page = pageOf('ShareSelectPage');
  protected readonly list = signal<PartnerLink[]>([]);
  /** Keys of the ticked partners. */
  protected readonly ticked = signal<ReadonlySet<PartnerLink['Id']>>(new Set());
  /**
   * Follows the ticked set about 50 ms late, so it can briefly differ from it.
   */
  protected readonly selectNum = signal(0);
  private readonly webUrl = inject(WebConfig).webUrl;

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private gate = inject(SignInGate);
  /**
   * Count updates still waiting to run, held so that destroying the page can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    nameOwnModal(() => '选择合作商');
    void this.load();
  }

  ngOnDestroy(): void {
    // Without this, a tick made just before closing would still update the count of a destroyed
    // page.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  protected avatar(row: PartnerLink): string {
    // The picture goes by FriendsId, the partner's key, while ticking goes by Id, the key of the
    // row.
    return isWholeNumber(row.FriendsId) ? this.webUrl + '/static/common.user/' + wholeNumber(row.FriendsId) + '/avatar.jpg' : '';
  }

  /** The accepted partners of the stored user; with nobody stored, or an answer without a list, none. */
  private async load(): Promise<void> {
    const user = await this.gate.user();
    if (!user) return;
    // A null result leaves the list as it was, which is empty as this runs once.
    const rows = rowsOf(await readAnswer(() => this.app.getFriendsList(wholeNumber(user.Id), true)));
    if (rows) this.list.set(rows);
  }

  /** The avatar sits outside the checkbox: a tap on it toggles the row's checkbox all the same. */
  protected avatarTap(ev: Event): void {
    // The click is passed to the checkbox instead of changing the set here, so box and set cannot
    // drift apart. With no item or box around the avatar, nothing happens.
    (ev.currentTarget as HTMLElement).closest('ion-item')?.querySelector<HTMLElement>('ion-checkbox.pick')?.click();
  }

  /**
   * The set changes at once and the count later. Each tap starts its own timer, and each timer
   * reads the set as it is when it fires, so after three quick taps the last timer leaves the
   * final number.
   */
  protected selectClick(row: PartnerLink, checked: boolean): void {
    this.ticked.update((s) => withKey(s, row.Id, checked));
    const t = setTimeout(() => {
      // A timer that has fired drops its own entry, so the set holds pending ones only.
      this.timers.delete(t);
      const ticked = this.ticked();
      // Counts rows, not keys: two rows with the same Id count as two, and a ticked key without a
      // row counts as none.
      this.selectNum.set(this.list().filter((r) => ticked.has(r.Id)).length);
    }, 50);
    this.timers.add(t);
  }

  /** Closes with the ticked rows, in list order, as the boxes show them now. */
  protected confirm(): void {
    const boxes = Array.from(this.host.nativeElement.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox.pick'));
    const ticked = this.ticked();
    // Boxes and rows are paired by position: with three rows and the first and third box checked,
    // rows 0 and 2 are returned. A row without a box falls back to the ticked set. With nothing
    // checked the result is an empty array, not a missing one.
    const chosen = this.list().filter((r, i) => (boxes[i] ? boxes[i].checked : ticked.has(r.Id)));
    void this.page.close(chosen);
  }

  /**
   * Leaves without handing over any rows, whatever is ticked.
   */
  protected popPage(): void {
    void this.nav.close(this.host);
  }
}
