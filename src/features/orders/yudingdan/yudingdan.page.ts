import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionResult, OrderArg, PlaquesOrder, UserShippingAddress } from '../../../entity/records';
import { WebConfig } from '../../../entity/web-config';
import { TitleTextPipe, titleText } from '../../../pipes/title-text.pipe';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { PlatformName } from '../../../platform/platform-name';
import { UploadClient, UploadResult } from '../../../platform/upload';
import { parseAnswerText, readAnswer, recordOf, rowsOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { PressGuard } from '../../../services/press-guard';
import { Ui } from '../../../services/ui';
import { base64Of, describeOf, estimateOf, priceBody, servicePrice } from './order-price';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** How long the submit's indicator stays up at most. */
const SUBMIT_INDICATOR_MS = 20000;

/** The picture reference that goes with the order. */
interface PictureAnswer {
  success: boolean;
  imgUrl: string;
}

/** The board pre-order: the service's price, the first shipping address, the panel picture. */
@Component({
  selector: 'page-yudingdan',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, TitleTextPipe],
  templateUrl: './yudingdan.page.html',
  styleUrl: './yudingdan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YudingdanPage implements OnInit {
  readonly page = pageOf('YudingdanPage');
  private readonly data = this.page.record.data;
  private readonly imgobj = this.page.record.imgobj;
  private readonly tid = this.page.record.tid;

  /**
   * The configurator's own order record (a blank one when the page is opened without): the
   * estimate and the service's price are written into it, the configurator sees them.
   */
  protected readonly orderArg = this.data && typeof this.data === 'object' ? this.data : new OrderArg();
  protected readonly nowSrc = typeof this.imgobj === 'string' ? this.imgobj : '';
  plaquesOrder = new PlaquesOrder();
  addressList: UserShippingAddress[] = [];
  addressObj: UserShippingAddress = new UserShippingAddress();
  protected readonly total = signal(0);
  protected readonly remark = signal('您的要求：');

  private app = inject(AppService);
  private config = inject(WebConfig);
  private upload = inject(UploadClient);
  private platform = inject(PlatformName);
  private browser = inject(InAppBrowser);
  private alerts = inject(AlertController);
  private ui = inject(Ui);
  private submitting = new PressGuard();

  ngOnInit(): void {
    const a = this.orderArg;
    a.TotalValue = estimateOf(a);
    this.total.set(a.TotalValue);
    // Opened without an order (by its address alone): nothing to price or send.
    if (!this.complete()) return;
    void this.requestPrice();
    void this.requestAddresses();
  }

  /** Every option chosen and a positive whole number of sheets. */
  private complete(): boolean {
    const a = this.orderArg;
    return (
      !!(a.NameSelect && a.Size && a.Thickness && a.Backboard && a.Paint && a.Dye && a.Heng) &&
      Number.isSafeInteger(a.Count) &&
      a.Count >= 1
    );
  }

  private async requestPrice(): Promise<void> {
    // without a usable price the estimate stays on screen, and is what a submit posts
    const p = servicePrice(recordOf(await readAnswer(() => this.app.postOrderArgCalc(priceBody(this.orderArg, this.tid)))));
    if (p === null) return;
    this.orderArg.TotalValue = p;
    this.total.set(p);
  }

  private async requestAddresses(): Promise<void> {
    // a failed request or an empty book: the order goes without an address
    const list = rowsOf(await readAnswer(() => this.app.getAddress()));
    if (!list) return;
    this.addressList = list;
    const first = list.find((a) => isWholeNumber(a.Id));
    if (first) this.addressObj = first;
  }

  protected remarkTyped(field: HTMLTextAreaElement): void {
    this.remark.set(field.value);
    this.plaquesOrder.Remark = field.value;
  }

  /**
   * "提交预订单": taps while its indicator is up send nothing. A road that ends in silence leaves the
   * indicator, and the hold on the button, to run out their time.
   */
  protected async submitOrder(): Promise<void> {
    const release = this.submitting.take(SUBMIT_INDICATOR_MS);
    if (!release) return;
    const close = await this.ui.loading('提交订单中...', SUBMIT_INDICATOR_MS);
    const done = async () => {
      await close();
      release();
    };
    if (!this.complete()) {
      await done();
      await this.ui.alert('请填写完整信息!', { title: '提示', button: '确认' });
      return;
    }
    // what has come is sent: the estimate until the price comes, no address until the book comes
    const picture = await this.picture(done);
    if (!picture) return;
    await this.submitBack(picture, this.desktop(), done);
  }

  private desktop(): boolean {
    return this.platform.names()[0] === 'core';
  }

  /** The picture reference: inline base64 on the desktop, the stored picture on the phone; null when nothing is to be posted. */
  private async picture(done: () => Promise<void>): Promise<PictureAnswer | null> {
    if (this.desktop()) {
      const b64 = base64Of(this.nowSrc);
      if (b64 === null) {
        await done();
        await this.ui.alert('装饰板图片无效，请返回重新制作', { title: '温馨提示' });
        return null;
      }
      return { success: true, imgUrl: b64 };
    }
    let upload: UploadResult;
    try {
      upload = await this.upload.upload(this.nowSrc, this.config.webUrl + '/member/saveimg', {
        fileKey: 'imgss',
        fileName: 'name.jpg',
        headers: {},
      });
    } catch (err) {
      await done();
      window.alert(err instanceof Error ? err.message : String(err));
      return null;
    }
    const answer = parseAnswerText<ActionResult>(upload.response);
    // not JSON: nothing further
    if (answer.kind !== 'body') return null;
    const body = answer.body;
    const imgUrl = body && typeof body === 'object' ? body['imgUrl'] : undefined;
    // a refused picture would post the order without it
    if (!body || typeof body !== 'object' || body.success !== true || typeof imgUrl !== 'string' || imgUrl === '') {
      await done();
      await this.ui.alert('图片上传失败，请重试', { title: '温馨提示' });
      return null;
    }
    return { success: true, imgUrl };
  }

  async submitBack(picture: PictureAnswer, inline: boolean, done: () => Promise<void>): Promise<void> {
    const po = this.plaquesOrder;
    if (picture.success === true) po.DyeImage = picture.imgUrl;
    po.AddressId = isWholeNumber(this.addressObj.Id) ? wholeNumber(this.addressObj.Id) : null;
    const order = this.orderArg;
    po.Describe = describeOf(order);
    po.Remark = this.remark();
    po.OrderName = order.ProductName;
    po.Quantity = order.Count;
    po.TotalValue = order.TotalValue;
    const body = {
      PO: {
        AddressId: po.AddressId,
        Describe: po.Describe,
        Remark: po.Remark,
        OrderName: po.OrderName,
        Quantity: po.Quantity,
        TotalValue: po.TotalValue,
        DyeImage: po.DyeImage,
      },
      isbase: inline,
    };
    const got = await readAnswer(() => this.app.postOrderArg(body));
    // no answer: nothing is shown
    if (got.kind === 'no answer') return;
    await done();
    const answer = got.kind === 'body' ? got.body : null;
    const meagess: unknown = answer && typeof answer === 'object' ? answer.meagess : undefined;
    if (typeof meagess !== 'string') return;
    const a = await this.alerts.create({
      mode: 'ios',
      header: '温馨提示',
      message: titleText(meagess),
      buttons: [
        { text: '联系客服', handler: () => void this.openService() },
        { text: '取消', role: 'cancel' },
      ],
    });
    await a.present();
  }

  async openService(): Promise<void> {
    const url = this.config.webUrl + '/kefu.html';
    if (await this.browser.isTabAvailable()) this.browser.open(url, '_tab');
    else this.browser.open(url, '_blank');
  }
}
