import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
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
import { SignInGate } from '../../../app/sign-in-gate';
import { WebConfig } from '../../../entity/web-config';
import { PartnerLink } from '../sharing-records';
import { AppService } from '../../../services/app.service';
import { readRows } from '../../../services/answer';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { BackButton } from '../../../app/back-button';

// the kit's own element: its framework wrapper brings the forms package along
defineCheckbox();

/** The partner picker: a modal that closes with the ticked partners. */
@Component({
  selector: 'page-share-select',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonThumbnail],
  templateUrl: './share-select.page.html',
  styleUrl: './share-select.page.scss',
})
export class ShareSelectPage implements OnDestroy {
  readonly list = signal<PartnerLink[]>([]);
  readonly selectNum = signal(0);
  readonly webUrl = inject(WebConfig).webUrl;

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private gate = inject(SignInGate);
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    void this.load();
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  avatar(row: PartnerLink): string {
    return isWholeNumber(row.FriendsId) ? this.webUrl + '/static/common.user/' + wholeNumber(row.FriendsId) + '/avatar.jpg' : '';
  }

  /** The accepted partners of the stored user; with nobody stored, or an answer without a list, none. */
  private async load(): Promise<void> {
    const user = await this.gate.user();
    if (!user) return;
    const rows = await readRows<PartnerLink>(() => this.app.getFriendsList(wholeNumber(user.Id), true));
    if (Array.isArray(rows)) this.list.set(rows);
  }

  /** The avatar sits outside the checkbox: a tap on it toggles the row's checkbox all the same. */
  avatarTap(ev: Event): void {
    (ev.currentTarget as HTMLElement).closest('ion-item')?.querySelector<HTMLElement>('ion-checkbox.pick')?.click();
  }

  selectClick(row: PartnerLink, checked: boolean): void {
    row.check = checked;
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.selectNum.set(this.list().filter((r) => r.check === true).length);
    }, 50);
    this.timers.add(t);
  }

  /** Closes with the ticked rows, in list order, as the boxes show them now. */
  confirm(): void {
    const boxes = Array.from(this.host.nativeElement.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox.pick'));
    const rows = this.list();
    const chosen = rows.filter((r, i) => (boxes[i] ? boxes[i].checked : r.check === true));
    for (const r of chosen) r.check = true;
    void this.nav.close(this.host, chosen);
  }

  popPage(): void {
    void this.nav.close(this.host);
  }
}
