import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterRenderEffect, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { MemberHit } from '../../../entity/sharing-records';
import { WebConfig } from '../../../entity/web-config';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { titleText } from '../../../pipes/title-text.pipe';
import { AppService } from '../../../services/app.service';
import { readAnswer } from '../../../services/answer';
import { NewestRequest } from '../../../services/newest-request';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** A search needs more than this many characters. */
export const SEARCH_MIN_UNITS = 3;

/** Finds members by their account and asks them to become partners. */
@Component({
  selector: 'page-tianjiahezuo',
  imports: [
    BackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    FormsModule,
    TitleTextPipe,
  ],
  templateUrl: './tianjiahezuo.page.html',
  styleUrl: './tianjiahezuo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TianjiahezuoPage {
  readonly page = pageOf('TianjiahezuoPage');
  protected readonly search = signal('');
  protected readonly list = signal<MemberHit[]>([]);
  private readonly webUrl = inject(WebConfig).webUrl;

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private ui = inject(Ui);
  private searches = new NewestRequest();
  private rows = viewChild.required(IonList, { read: ElementRef });

  constructor() {
    // the kit's list calls itself a list whenever it draws: it is one only while it holds rows
    let observer: MutationObserver | null = null;
    afterRenderEffect(() => {
      const el = this.rows().nativeElement as HTMLElement;
      const role = this.list().length > 0 ? 'list' : 'presentation';
      const keep = () => {
        if (el.getAttribute('role') !== role) el.setAttribute('role', role);
      };
      observer?.disconnect();
      observer = new MutationObserver(keep);
      observer.observe(el, { attributes: true, attributeFilter: ['role'] });
      keep();
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected avatar(hit: MemberHit): string {
    return isWholeNumber(hit.Id) ? this.webUrl + '/static/common.user/' + wholeNumber(hit.Id) + '/avatar.jpg' : '';
  }

  /**
   * A key release in the field: with more than three characters the list empties and the text goes out at
   * once, also for keys that change nothing. Only the answer to the newest search fills the list.
   */
  protected async doSearch(): Promise<void> {
    const text = this.search();
    if (text.length <= SEARCH_MIN_UNITS) return;
    const current = this.searches.start();
    this.list.set([]);
    const read = await readAnswer(() => this.app.getSearchFriend(text));
    if (read.kind !== 'body' || !current()) return;
    const hits = read.body?.Data;
    this.list.set(Array.isArray(hits) ? hits.filter((h) => !!h && typeof h === 'object') : []);
  }

  /**
   * Sends the partner request for one hit; the remark is "我是" and the hit's own nickname, whole. A failed
   * request shows nothing; any answer, an expired sign-in too, shows its message.
   */
  protected async addFriends(hit: MemberHit): Promise<void> {
    const body = { FriendsAccount: String(hit.Username ?? ''), Remarks: '我是' + (hit.Nickname ?? '') };
    const read = await readAnswer(() => this.app.postTianjiahaoyou(body));
    if (read.kind !== 'body') return;
    const answer = read.body;
    if (answer?.Code === 1004) {
      await this.ui.alert('', { title: '您已添加该好友，无需再添加！', button: '确认' });
      return;
    }
    if (answer && typeof answer.Message === 'string') await this.ui.alert('', { title: titleText(answer.Message), button: '确认' });
  }
}
