/*
 * Switches one page between the sign-in form and the personal centre, with `isLogin` as the
 * deciding state. `userFn` reads the stored user, fills the signals behind the centre, then starts
 * the avatar probe, the unread counts and the version without waiting for them. It runs when the
 * page has been entered and, for a tab's root page, when its tab comes to the front again.
 * `signedIn` takes the same state straight from the form instead of the store. Slow answers are
 * checked against `NewestRequest` before they touch a signal.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, afterNextRender, computed, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { App } from '@capacitor/app';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FrontChange, Navigator, TabName } from '../../../app/navigator';
import { asUser } from '../../../app/sign-in-gate';
import { StorageKey } from '../../../enum/storage-key';
import { UnreadCounts, UserRecord } from '../../../entity/records';
import { WebConfig } from '../../../entity/web-config';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { PlatformName } from '../../../platform/platform-name';
import { NewestRequest } from '../../../services/newest-request';
import { readUnreadCounts } from '../../../services/unread-counts';
import { AppService } from '../../../services/app.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { BackButton } from '../../../app/back-button';
import { LoginForm, SignedIn } from './login-form';
import { PersonalCentre } from './personal-centre';
import { pageOf } from '../../../app/page-handle';

/**
 * A picture bundled with the app, so it needs no request to the web server that just failed to
 * give an avatar.
 */
export const AVATAR_FALLBACK = 'assets/imgs/logo.png';

/** Counts present and not 0 show as a badge. */
export function badgeText(loaded: boolean, n: number | undefined | null): string {
  // A loaded count of 12 gives '12'; 0, a missing count, or any count before the first load gives
  // ''.
  return loaded && n !== undefined && n !== null && n !== 0 ? String(n) : '';
}

/** The sign-in form, and the personal centre once a user is signed in; also the sign-in gate's target. */
@Component({
  selector: 'page-login',
  imports: [BackButton, IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, LoginForm, PersonalCentre],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnDestroy {
  readonly page = pageOf('LoginPage');
  /**
   * Reads `page`, so it must stay below it: field initialisers run from top to bottom.
   */
  private readonly back = this.page.record.back;

  protected readonly isLogin = signal(false);
  protected readonly firstPage = signal(true);
  protected readonly userName = signal('');
  private readonly loginUserId = signal<number | string | undefined>(undefined);
  /**
   * A plain field, because no computed value reads it; it is only handed on when another page is
   * opened.
   */
  private loginUser: UserRecord | null = null;

  private readonly random = signal(Math.random());
  private readonly message = signal<UnreadCounts | null>(null);
  /**
   * Turns true with the first successful count read and is not reset here, so later refreshes keep
   * the old badges until new counts arrive.
   */
  private readonly isloadDone = signal(false);
  protected readonly versionNum = signal('');
  private readonly avatarFallback = signal(false);

  /**
   * For user 7 this ends in '/7/avatar.jpg?s=' and a random number; a new number makes a new URL,
   * so a changed picture is fetched and not taken from the cache. While the fallback is on,
   * neither the id nor the number matters.
   */
  protected readonly avatarUrl = computed(() =>
    this.avatarFallback()
      ? AVATAR_FALLBACK
      : this.config.webUrl + '/static/common.user/' + this.loginUserId() + '/avatar.jpg?s=' + this.random(),
  );
  protected readonly friendsBadge = computed(() => badgeText(this.isloadDone(), this.message()?.Friends));
  protected readonly shareBadge = computed(() => badgeText(this.isloadDone(), this.message()?.Share));

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private store = inject(KeyValueStore);
  private config = inject(WebConfig);
  private platform = inject(PlatformName);
  private browser = inject(InAppBrowser);
  private refreshes = new NewestRequest();
  /**
   * Kept apart from `refreshes`, so starting a count read does not make the refresh that started
   * it, or its avatar probe, look outdated.
   */
  private counts = new NewestRequest();
  private frontSub: Subscription | null = null;

  /** The personal centre's callback for the profile page: takes the new sign-in state. */
  private readonly myCallbackFunction = (value?: unknown): Promise<string> => {
    if (value === undefined) return Promise.reject(new Error('error'));
    // Any defined value counts: false, 0 or '' show the form, everything truthy shows the centre.
    // Only undefined is refused.
    this.isLogin.set(!!value);
    return Promise.resolve('ok');
  };

  /** The callback handed to the partner and share pages; it changes nothing here. */
  private readonly getMessageBack = (value?: unknown): Promise<string> =>
    value === undefined ? Promise.reject(new Error('error')) : Promise.resolve('ok');

  constructor() {
    // Waits for the first render because `tabOf` works from the host element. A page opened over
    // another one skips the subscription and relies on its enter events alone.
    afterNextRender(() => {
      if (this.opened) return;
      const tab = this.nav.tabOf(this.host);
      if (tab) this.frontSub = this.nav.changes.subscribe((c) => this.frontChanged(tab, c));
    });
  }

  ngOnDestroy(): void {
    this.frontSub?.unsubscribe();
  }

  private get opened(): boolean {
    return !!this.back;
  }

  ionViewWillEnter(): void {
    this.firstPage.set(!this.opened);
  }

  ionViewDidEnter(): void {
    this.firstPage.set(!this.opened);
    void this.userFn();
  }

  /**
   * The tab frame sends no enter events on a tab switch: as a tab's root page, refresh each time
   * our tab is shown again, and when a page above the tab frame closed with our tab in front.
   */
  private frontChanged(tab: TabName, { now, before }: FrontChange): void {
    // The return matters: one change can both switch to our tab and bring it out from under a root
    // page, and would otherwise refresh twice.
    if (now.tab === tab && before.tab !== tab) {
      void this.userFn();
      return;
    }
    if (before.front?.where === 'root' && now.front?.where === 'tab' && now.front.tab === tab) void this.userFn();
  }

  /** The form signed a user in (and stored it): the centre shows; opened over another page, it closes. */
  protected async signedIn({ user }: SignedIn): Promise<void> {
    this.userName.set(user.Username);
    this.isLogin.set(true);
    this.loginUserId.set(user.Id);
    this.loginUser = user;
    this.avatarFallback.set(false);
    this.random.set(Math.random());
    // Closing comes last, so the state is complete before the page goes. Without `back` the page
    // stays and shows the centre.
    if (this.opened) await this.nav.close(this.host);
  }

  protected async goPassword(): Promise<void> {
    const result = await this.nav.modal('ForgatPasswordPage', { data: true });
    // Undefined means the modal closed without a result, and the sign-in state stays as it was.
    if (result !== undefined) this.isLogin.set(result);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  // ---- personal centre ----

  /** Decides between the two screens and loads the personal centre's data. */
  private async userFn(): Promise<void> {
    // Taken before the first await, so that a second refresh started while the store is being read
    // outdates this one.
    const current = this.refreshes.start();
    this.random.set(Math.random());
    const user = asUser(await this.store.get(StorageKey.User));
    if (!current()) return;
    if (!user) {
      this.isLogin.set(false);
      this.loginUser = null;
      return;
    }
    this.isLogin.set(true);
    // Only a null or undefined nickname becomes ''; the `Username` that `signedIn` showed is
    // replaced here.
    this.userName.set(user.Nickname ?? '');
    this.loginUserId.set(user.Id);
    this.loginUser = user;
    // Shares this refresh's check, so a probe that answers after a newer refresh has begun changes
    // nothing.
    this.testAvatar(user.Id, current);
    void this.loadCounts(user.Id);
    void this.loadVersion();
  }

  private testAvatar(id: number | string, current: () => boolean): void {
    // An image that is never put on the page. It can also end the fallback: while that is on,
    // `avatarUrl` no longer asks for the user's own picture.
    const probe = new Image();
    probe.onload = () => {
      if (current()) this.avatarFallback.set(false);
    };
    probe.onerror = () => {
      if (current()) this.avatarFallback.set(true);
    };
    // Set after both handlers, so neither outcome can come before someone listens.
    probe.src = this.config.webUrl + '/static/common.user/' + id + '/avatar.jpg?s=' + Math.random();
  }

  private async loadCounts(userid: number): Promise<void> {
    const current = this.counts.start();
    const counts = await readUnreadCounts(this.app, userid);
    // a failed read leaves the badges as they were
    if (counts === 'failed' || !current()) return;
    this.message.set(counts);
    this.isloadDone.set(true);
  }

  private async loadVersion(): Promise<void> {
    // In a browser the version stays ''; the native app info is asked for only inside the app.
    if (this.platform.is('mobileweb') || !this.platform.isNative()) return;
    try {
      const info = await App.getInfo();
      this.versionNum.set(info.version);
    } catch {
      /* no version shown */
    }
  }

  protected goUserInfo(): void {
    void this.nav.pushRoot('UserInfoPage', { user: this.loginUser, callback: this.myCallbackFunction });
  }

  protected addCompany(): void {
    void this.nav.pushRoot('WodehezuoshuangPage', { user: this.loginUser, callback: this.getMessageBack });
  }

  protected goMyshare(): void {
    void this.nav.pushRoot('MySharePage', { user: this.loginUser, callback: this.getMessageBack });
  }

  protected async goYijian(): Promise<void> {
    const url = this.config.webUrl + '/kefu.html';
    // Opened before any await, so the call still belongs to the user's tap and popup blockers let
    // it through.
    if (this.platform.is('mobileweb')) {
      window.open(url, '_blank');
      return;
    }
    if (await this.browser.isTabAvailable()) this.browser.open(url, '_tab');
    else this.browser.open(url, '_blank');
  }

  protected avatarFailed(): void {
    // Should the fallback picture fail too, setting true again changes nothing, so no reload loop
    // starts.
    this.avatarFallback.set(true);
  }
}
