/*
 * Fills in a free sample request and posts it. Opening the page starts three independent loads:
 * the first-visit flag, the address list and the member check. Each acts on its own part of the
 * page, so they may finish in any order. The user's way of sampling and remark go both into
 * signals, for display, and into one request object that lives as long as the page. saveOrder
 * checks address, way and agreement, adds the product and sample data from the opener's record,
 * sends the object and then pushes the success page or shows a message.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { IS_FIRST_KEY } from '../../../enum/storage-key';
import { ProductRef, SampleOrder, SampleSpec, UserShippingAddress } from '../../../entity/records';
import { WebConfig } from '../../../entity/web-config';
import { titleText } from '../../../pipes/title-text.pipe';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { readAnswer, recordOf, rowsOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { LoggerService } from '../../../services/logger.service';
import { isWholeNumber } from '../../../services/odata';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

export type SampleWay = 'AutonomousNetworkQuery' | 'RecommendationOfOurCompany';

/** True when the service's answer reports success (either spelling). */
export function reportsSuccess(body: unknown): boolean {
  // Only the boolean true counts: a body with success 1 or "true" is read as a failure, and so is
  // a null body.
  const b = body as { success?: unknown; Success?: unknown } | null | undefined;
  return b?.success === true || b?.Success === true;
}

/** The answer's message, without its tail after "|\". */
export function answerMessage(body: unknown): string {
  const b = body as { message?: unknown; Message?: unknown } | null | undefined;
  // A string in the lower-case key wins even when it is empty, so { message: '', Message: 'x' }
  // gives ''. Anything that is not a string counts as no message.
  const m = typeof b?.message === 'string' ? b.message : typeof b?.Message === 'string' ? b.Message : '';
  return titleText(m);
}

/** A picture URL the page may show and send: http(s) on the service host. */
export function onServiceHost(url: unknown, webUrl: string): url is string {
  if (typeof url !== 'string') return false;
  try {
    // The URL constructor throws on a relative or malformed address, and the catch turns that into
    // a plain false.
    const u = new URL(url);
    // An origin is scheme, host and port together, so an http picture is refused when webUrl is
    // https, even on the same host.
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === new URL(webUrl).origin;
  } catch {
    return false;
  }
}

/** The free sample request form. */
@Component({
  selector: 'page-shenqingnayang',
  imports: [KeyTapDirective, BackButton, IonHeader, IonToolbar, IonContent, IonFooter, TitleTextPipe],
  templateUrl: './shenqingnayang.page.html',
  styleUrl: './shenqingnayang.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShenqingnayangPage implements OnInit, OnDestroy {
  readonly page = pageOf('ShenqingnayangPage');
  protected readonly product = this.page.record.product;
  private readonly sample = this.page.record.sample;
  protected readonly zhuangshiObj = this.page.record.zhuangshiObj;
  private readonly imgObj = this.page.record.imgObj;
  private readonly isbaoku = this.page.record.isbaoku;

  /** null until the address answer has been read. */
  protected readonly addressList = signal<UserShippingAddress[] | null>(null);
  /**
   * Holds a blank record rather than null while nothing is chosen; saveOrder tells the two cases
   * apart by the Id alone.
   */
  readonly addressObj = signal<UserShippingAddress>(new UserShippingAddress());
  protected readonly isMember = signal(false);
  protected readonly readAgreement = signal(true);
  protected readonly way = signal<SampleWay | null>(null);
  protected readonly remark = signal('');
  /** The request being built: an open record, so its keys stand in the order they are first written. */
  private readonly postdata: SampleOrder = {};
  /**
   * Set on leaving, so that work still waiting for an answer opens no dialog or page afterwards.
   */
  private destroyed = false;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private store = inject(KeyValueStore);
  private ui = inject(Ui);
  private logger = inject(LoggerService);
  private config = inject(WebConfig);

  protected readonly spec = computed(() => this.sample ?? new SampleSpec());
  /**
   * Becomes '' when the opener's picture is not on the service host, which also keeps it out of
   * the request in saveOrder.
   */
  protected readonly picture = computed(() => {
    const src = this.imgObj;
    return onServiceHost(src, this.config.webUrl) ? src : '';
  });
  /**
   * The row stays while the list is loading or could not be read (null) and goes away only when a
   * list was read and is empty.
   */
  protected readonly showAddressRow = computed(() => {
    const list = this.addressList();
    return list === null || list.length > 0;
  });
  /**
   * Members get '包邮' except for a sample with typeId 2; a non-member gets '自费' for any typeId.
   * saveOrder does not send this text.
   */
  protected readonly shipping = computed(() => (this.isMember() && this.spec().typeId !== 2 ? '包邮' : '自费'));

  ngOnInit(): void {
    void this.checkFirst();
    void this.loadAddresses();
    void this.loadMember();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /**
   * The flag is read before it is written, otherwise each visit would look like a later one. A
   * failed read counts as a first visit; a failed write is ignored, so the agreement can open
   * again next time.
   */
  private async checkFirst(): Promise<void> {
    let seen: unknown = null;
    try {
      seen = await this.store.get(IS_FIRST_KEY);
    } catch {
      seen = null;
    }
    await this.store.set(IS_FIRST_KEY, true).catch(() => undefined);
    if (!seen && !this.destroyed) this.todeclaration();
  }

  private async loadAddresses(): Promise<void> {
    const list = rowsOf(await readAnswer(() => this.app.getAddress({})));
    // Leaving addressList at null, not [], keeps "not read" apart from "no addresses" for
    // showAddressRow.
    if (!list) {
      this.logger.log('address book not read');
      return;
    }
    this.addressList.set(list);
    if (list.length > 0) this.addressObj.set(list[0]);
  }

  private async loadMember(): Promise<void> {
    // The signal is only ever raised here, so a failed or negative answer leaves the page in its
    // non-member state.
    if (reportsSuccess(recordOf(await readAnswer(() => this.app.VerifiesMember())))) this.isMember.set(true);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  /** Picks the address in the address book. */
  protected async toaddress(): Promise<void> {
    const picked = await this.nav.modal('AddressPage', { isselect: true }, { stack: true });
    if (!picked || typeof picked !== 'object' || this.destroyed) return;
    this.addressObj.set(picked);
    const list = this.addressList();
    // A new array is needed because a signal does not notify when it is set to the same reference.
    // An empty list becomes [picked], which brings the address row back; a list never read stays
    // null.
    if (list) this.addressList.set([...list, picked]);
  }

  /**
   * Writes the request as well as the signal. Entering a remark first puts Remark ahead of
   * TakeSampleWay in postdata; changing a choice later replaces its value without moving the key.
   */
  checkradio(way: SampleWay): void {
    this.postdata.TakeSampleWay = way;
    this.way.set(way);
  }

  onRemark(ev: Event): void {
    const v = (ev.target as HTMLTextAreaElement).value;
    this.postdata.Remark = v;
    this.remark.set(v);
  }

  toggleAgreement(): void {
    this.readAgreement.update((v) => !v);
  }

  protected todeclaration(): void {
    void this.nav.modal('NayangxieyiPage', {});
  }

  private warn(text: string): Promise<void> {
    return this.ui.alert('', { title: '温馨提示', subTitle: text, button: '确定' });
  }

  /** Checks the form and posts the request; each tap sends its own. */
  async saveOrder(): Promise<void> {
    const address = this.addressObj();
    // The checks run in the order address, way, agreement. The first one that fails shows its own
    // message and ends the call before anything is sent.
    if (!isWholeNumber(address?.Id)) {
      await this.warn('请选择收货地址!');
      return;
    }
    if (!this.postdata.TakeSampleWay) {
      await this.warn('请选择拿样方式');
      return;
    }
    if (this.readAgreement() !== true) {
      await this.warn('请仔细阅读Tessal拿样协议!');
      return;
    }
    const spec = this.spec();
    const product = this.product ?? new ProductRef();
    // This is the page's own object, not a copy, so another attempt after a failure overwrites the
    // same keys and keeps the way and the remark.
    const pd = this.postdata;
    pd.AddressId = Number(address.Id);
    pd.TotalCost = spec.price;
    pd.ProductId = product.Id;
    pd.Count = spec.count;
    pd.ProductName = product.Name;
    const picture = this.picture();
    // Without a picture the value is undefined, since joining '' with the suffix would send a bare
    // '_Base64'.
    pd.Gravure = picture ? picture + '_Base64' : undefined;
    pd.Specification = 'zizo，拿样规格：小样';

    // Not awaited here, so the request starts without waiting for the indicator; closing is a
    // promise of the function that takes it down.
    const closing = this.ui.loading('提交申请中...', 10000);
    const got = await readAnswer(() => this.app.postSampleOrder({ so: pd }));
    // no answer: nothing is shown, and the indicator runs its time
    if (got.kind === 'no answer') {
      this.logger.log('sample request not sent');
      return;
    }
    // Two waits: one for the function that closes the indicator, one for the closing itself, so it
    // is gone before an alert or the next page appears.
    await (
      await closing
    )();
    if (got.kind !== 'body') {
      this.logger.log('sample request answer unreadable');
      return;
    }
    this.logger.log(got.body);
    // The request has been answered by now, but a user who has left gets neither the success page
    // nor a message.
    if (this.destroyed) return;
    if (reportsSuccess(got.body)) {
      await this.nav.push('ShenqingnayangSuccessPage', {}, this.host);
      return;
    }
    await this.warn(answerMessage(got.body) || '申请提交失败，请稍后再试');
  }
}
