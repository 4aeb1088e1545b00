import { Component, ElementRef, OnDestroy, afterNextRender, inject, input, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { App } from '@capacitor/app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { MessageLine } from '../message-line';
import { FrontChange, Navigator, TabName } from '../../../app/navigator';
import { asUser } from '../../../app/sign-in-gate';
import { REG_ID_KEY, StorageKey } from '../../../enum/storage-key';
import { AppApiResult, LoginCredentials, LoginResult, UnreadCounts, UserRecord } from '../../../entity/records';
import { WebConfig } from '../../../entity/web-config';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { PlatformName } from '../../../platform/platform-name';
import { SecretStore } from '../../../platform/secret-store';
import { AppService } from '../../../services/app.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { RememberedAccounts } from './remembered-accounts';
import { BackButton } from '../../../app/back-button';
import { PasswordEye } from '../password-eye';

const EYE_SHUT = 'assets/img/mimabkj.png';
const EYE_OPEN = 'assets/img/mmkj.png';
export const AVATAR_FALLBACK = 'assets/imgs/logo.png';

/** Counts present and not 0 show as a badge. */
export function badgeText(loaded: boolean, n: number | undefined | null): string {
  return loaded && n !== undefined && n !== null && n !== 0 ? String(n) : '';
}

/** The sign-in form, and the personal centre once a user is signed in; also the sign-in gate's target. */
@Component({
  selector: 'page-login',
  imports: [
    BackButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    TitleTextPipe,
    PasswordEye,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnDestroy {
  readonly back = input<unknown>();

  readonly user = signal<LoginCredentials>(new LoginCredentials());
  readonly isLogin = signal(false);
  readonly firstPage = signal(true);
  readonly showCookie = signal(false);
  readonly loginArrar = signal<string[]>([]);
  readonly logingError = new MessageLine(5000);
  readonly mimaSrc = signal(EYE_SHUT);
  readonly password = signal<'password' | 'text'>('password');
  readonly userName = signal('');
  readonly loginUserId = signal<number | string | undefined>(undefined);
  loginUser: UserRecord | null = null;

  readonly random = signal(Math.random());
  readonly message = signal<UnreadCounts | null>(null);
  readonly isloadDone = signal(false);
  readonly versionNum = signal('');
  readonly avatarFallback = signal(false);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private store = inject(KeyValueStore);
  private secrets = inject(SecretStore);
  private config = inject(WebConfig);
  private platform = inject(PlatformName);
  private browser = inject(InAppBrowser);
  readonly cookies = new RememberedAccounts();
  private refreshNo = 0;
  private countNo = 0;
  private blurTimer: ReturnType<typeof setTimeout> | null = null;
  private frontSub: Subscription | null = null;

  /** The personal centre's callback for the profile page: takes the new sign-in state. */
  readonly myCallbackFunction = (value?: unknown): Promise<string> => {
    if (value === undefined) return Promise.reject(new Error('error'));
    this.isLogin.set(!!value);
    return Promise.resolve('ok');
  };

  /** The callback handed to the partner and share pages; it changes nothing here. */
  readonly getMessageBack = (value?: unknown): Promise<string> =>
    value === undefined ? Promise.reject(new Error('error')) : Promise.resolve('ok');

  constructor() {
    addIcons({ closeCircle });
    afterNextRender(() => {
      if (this.opened) return;
      const tab = this.nav.tabOf(this.host);
      if (tab) this.frontSub = this.nav.changes.subscribe((c) => this.frontChanged(tab, c));
    });
  }

  ngOnDestroy(): void {
    this.frontSub?.unsubscribe();
    this.logingError.clear();
    if (this.blurTimer) clearTimeout(this.blurTimer);
  }

  private get opened(): boolean {
    return !!this.back();
  }

  get avatarUrl(): string {
    if (this.avatarFallback()) return AVATAR_FALLBACK;
    return this.config.webUrl + '/static/common.user/' + this.loginUserId() + '/avatar.jpg?s=' + this.random();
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
    if (now.tab === tab && before.tab !== tab) {
      void this.userFn();
      return;
    }
    if (before.front?.where === 'root' && now.front?.where === 'tab' && now.front.tab === tab) void this.userFn();
  }

  // ---- sign-in form ----

  setUsername(v: string): void {
    this.user.update((u) => ({ ...u, Username: v }));
  }

  setPassword(v: string): void {
    this.user.update((u) => ({ ...u, Password: v }));
  }

  loginPhoneInput(ev: KeyboardEvent): void {
    if (ev.keyCode === 13 || ev.key === 'Enter') void this.goLogin();
  }

  doEnter(ev: KeyboardEvent): void {
    if (ev.keyCode === 13 || ev.key === 'Enter') void this.goLogin();
  }

  async goLogin(): Promise<void> {
    const { Username, Password } = this.user();
    if (!Password) {
      this.logingError.show('请输入密码！！！');
      return;
    }
    const mobile = Username ?? '';
    this.logingError.show('登陆中...');
    let answer;
    try {
      answer = await this.app.login(mobile, Password);
    } catch {
      return; // the line clears by its timer
    }
    let result: LoginResult;
    try {
      result = answer.json<LoginResult>();
    } catch {
      this.logingError.show('请求错误，请联系客服处理！');
      return;
    }
    if (result && typeof result.reason === 'string') {
      this.logingError.show(result.reason);
      this.isLogin.set(false);
      return;
    }
    const user = asUser(result?.user);
    if (!user) {
      this.logingError.show('请求错误，请联系客服处理！');
      return;
    }
    const stored = Promise.all([
      this.store.set(StorageKey.User, user),
      this.secrets.setSessionId(typeof result.sessionId === 'string' ? result.sessionId : null),
    ]);
    this.logingError.clear();
    this.userName.set(user.Username);
    this.isLogin.set(true);
    this.loginUserId.set(user.Id);
    this.loginUser = user;
    this.avatarFallback.set(false);
    this.random.set(Math.random());
    this.cookies.add(mobile);
    void this.bindPush(user);
    if (this.opened) {
      await stored.catch(() => undefined);
      await this.nav.close(this.host);
    }
  }

  private async bindPush(user: UserRecord): Promise<void> {
    try {
      const regId = await this.store.get<string>(REG_ID_KEY);
      if (regId === null || regId === undefined || regId === '') return;
      await this.app.PostUserRegid({ RegistrationId: 'tessal:' + regId, id: user.Id });
    } catch {
      /* a failed binding shows nothing */
    }
  }

  getFocus(): void {
    if (this.blurTimer) clearTimeout(this.blurTimer);
    this.blurTimer = null;
    const list = this.cookies.list();
    this.loginArrar.set(list);
    this.showCookie.set(list.length > 0);
  }

  doBlur(): void {
    if (this.blurTimer) clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      this.showCookie.set(false);
    }, 100);
  }

  pickAccount(account: string): void {
    this.setUsername(account);
    this.showCookie.set(false);
  }

  deleteCookie(account: string, ev?: Event): void {
    ev?.stopPropagation();
    if (this.cookies.value() === '') return;
    this.cookies.remove(account);
    this.loginArrar.update((l) => l.filter((a) => a !== account));
    if (this.loginArrar().length === 0) this.showCookie.set(false);
  }

  tagMima(): void {
    if (this.mimaSrc() === EYE_SHUT) {
      this.mimaSrc.set(EYE_OPEN);
      this.password.set('text');
    } else {
      this.mimaSrc.set(EYE_SHUT);
      this.password.set('password');
    }
  }

  goZhuce(): void {
    void this.nav.pushRoot('ZhucePage');
  }

  async goPassword(): Promise<void> {
    const result = await this.nav.modal('ForgatPasswordPage', { data: true });
    if (result !== undefined && result !== null) this.isLogin.set(!!result);
  }

  popPage(): void {
    void this.nav.close(this.host);
  }

  // ---- personal centre ----

  /** Decides between the two screens and loads the personal centre's data. */
  async userFn(): Promise<void> {
    const no = ++this.refreshNo;
    this.random.set(Math.random());
    const user = asUser(await this.store.get(StorageKey.User));
    if (no !== this.refreshNo) return;
    if (!user) {
      this.isLogin.set(false);
      this.loginUser = null;
      return;
    }
    this.isLogin.set(true);
    this.userName.set(user.Nickname ?? '');
    this.loginUserId.set(user.Id);
    this.loginUser = user;
    this.testAvatar(user.Id, no);
    void this.loadCounts(user.Id);
    void this.loadVersion();
  }

  private testAvatar(id: number | string, no: number): void {
    const probe = new Image();
    probe.onload = () => {
      if (no === this.refreshNo) this.avatarFallback.set(false);
    };
    probe.onerror = () => {
      if (no === this.refreshNo) this.avatarFallback.set(true);
    };
    probe.src = this.config.webUrl + '/static/common.user/' + id + '/avatar.jpg?s=' + Math.random();
  }

  private async loadCounts(userid: number): Promise<void> {
    const no = ++this.countNo;
    try {
      const answer = await this.app.getTabMessmage({ userid });
      const body = answer.json<AppApiResult<UnreadCounts>>();
      if (no !== this.countNo) return;
      this.message.set(body && typeof body === 'object' && body.Data ? body.Data : null);
      this.isloadDone.set(true);
    } catch {
      /* badges stay as they were */
    }
  }

  private async loadVersion(): Promise<void> {
    if (this.platform.is('mobileweb') || !this.platform.isNative()) return;
    try {
      const info = await App.getInfo();
      this.versionNum.set(info.version);
    } catch {
      /* no version shown */
    }
  }

  friendsBadge(): string {
    return badgeText(this.isloadDone(), this.message()?.Friends);
  }

  shareBadge(): string {
    return badgeText(this.isloadDone(), this.message()?.Share);
  }

  goUserInfo(): void {
    void this.nav.pushRoot('UserInfoPage', { user: this.loginUser, callback: this.myCallbackFunction });
  }

  addCompany(): void {
    void this.nav.pushRoot('WodehezuoshuangPage', { user: this.loginUser, callback: this.getMessageBack });
  }

  goMyshare(): void {
    void this.nav.pushRoot('MySharePage', { user: this.loginUser, callback: this.getMessageBack });
  }

  async goYijian(): Promise<void> {
    const url = this.config.webUrl + '/kefu.html';
    if (this.platform.is('mobileweb')) {
      window.open(url, '_blank');
      return;
    }
    if (await this.browser.isTabAvailable()) this.browser.open(url, '_tab');
    else this.browser.open(url, '_blank');
  }

  avatarFailed(): void {
    this.avatarFallback.set(true);
  }
}
