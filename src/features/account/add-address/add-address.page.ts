import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { MessageLine } from '../message-line';
import { Navigator } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';
import { AreaNode } from '../../../entity/area-node';
import { UserRecord, UserShippingAddress } from '../../../entity/records';
import { readAnswer, recordOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { LoggerService } from '../../../services/logger.service';
import { isWholeNumber, wholeNumber } from '../../../services/odata';
import { titleText } from '../../../pipes/title-text.pipe';
import { AreaPick } from './area-pick';
import { BackButton } from '../../../app/back-button';
import { NearViewDirective } from '../../../directives/near-view.directive';
import { RowWindow } from '../../../directives/row-window';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/** Whether an address save answer reports success: an action result that says so, or the saved record. */
export function savedOk(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const b = body as Record<string, unknown>;
  if ('success' in b || 'Success' in b) return b['success'] === true || b['Success'] === true;
  return isWholeNumber(b['Id']);
}

/**
 * Whether a record's Id marks an address not stored yet: none, or 0. The record came over the wire
 * unchecked, so the Id is read as whatever it holds, and a text "0" counts as 0.
 */
export function isNewAddressId(id: unknown): boolean {
  return id === undefined || id === null || id === 0 || id === '0';
}

/** The failure text of a save answer, up to "|\". */
export function saveMessage(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  const b = body as Record<string, any>;
  return titleText(b['message'] ?? b['Message'] ?? b['error']?.message ?? '');
}

// the kit's own element: its framework wrapper brings the forms package along
defineToggle();

/** The fields the form's inputs write. */
const TYPED_FIELDS = ['ReceiverName', 'ReceiverTel', 'DetailedAddress'] as const;
type TypedField = (typeof TYPED_FIELDS)[number];

/** Adds a shipping address or changes one (the handed record, edited in place). */
@Component({
  selector: 'page-add-address',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [KeyTapDirective, BackButton, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, NearViewDirective],
  templateUrl: './add-address.page.html',
  styleUrl: './add-address.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAddressPage implements OnDestroy {
  readonly page = pageOf('AddAddressPage');
  private readonly list = this.page.record;
  /**
   * The record the form writes: a blank one until the area tree has come, then the handed record,
   * which takes over what was typed before.
   */
  private addressObj = new UserShippingAddress();
  /** The form's text, as the record holds it. */
  protected readonly typed: Record<TypedField, WritableSignal<string>> = {
    ReceiverName: signal(''),
    ReceiverTel: signal(''),
    DetailedAddress: signal(''),
  };
  protected readonly title: string;
  protected readonly error = new MessageLine(5000);
  protected readonly shArea = signal(false);
  protected readonly areaDetail = signal('所在地区');
  protected readonly cityList = signal<AreaNode[]>([]);
  protected readonly monthList = signal<AreaNode[]>([]);
  protected readonly dayList = signal<AreaNode[]>([]);
  /** The buttons of each column on screen: a long column draws step by step as it is scrolled. */
  protected readonly provinceRows = new RowWindow(this.cityList, 40);
  protected readonly cityRows = new RowWindow(this.monthList, 40);
  protected readonly districtRows = new RowWindow(this.dayList, 40);
  protected readonly shengName = signal('');
  protected readonly shiName = signal('');
  protected readonly xianName = signal('');
  /** 'loading' until the area tree has come; 'failed' when it could not be read. */
  private readonly treeState = signal<'loading' | 'ready' | 'failed'>('loading');
  /** Saved: the page closes in a moment and takes no second save. */
  protected readonly saving = signal(false);
  protected readonly isDefault = signal(true);

  private tree: AreaNode | null = null;
  private pick = new AreaPick();
  private userinfo: UserRecord | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private gated = false;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private gate = inject(SignInGate);
  private logger = inject(LoggerService);

  constructor() {
    addIcons({ chevronForward, close });
    this.title = this.list && this.list.ReceiverName ? '修改收货地址' : '添加收货地址';
    void this.loadUser();
    void this.loadTree();
  }

  ngOnDestroy(): void {
    this.closed = true;
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.error.stop();
  }

  private async loadUser(): Promise<void> {
    this.userinfo = await this.gate.user();
  }

  async ionViewDidEnter(): Promise<void> {
    // Opened by address with nobody signed in: go through the sign-in gate, once per visit.
    this.userinfo = await this.gate.user();
    if (!this.userinfo && !this.gated) {
      this.gated = true;
      await this.gate.require({ back: true, on: this.host });
    }
  }

  private async loadTree(): Promise<void> {
    this.treeState.set('loading');
    const root = recordOf(await readAnswer(() => this.app.getCity({})));
    // a tree without its provinces is no tree
    const provinces = root?.Childs;
    if (!root || !Array.isArray(provinces)) {
      this.treeState.set('failed');
      this.error.show('地区数据加载失败，请点击所在地区重试');
      return;
    }
    this.tree = root;
    this.cityList.set(provinces);
    const rec = this.list;
    this.pick.adopt(this.tree, rec.AreaId, rec.Summary, rec.DetailedAddress);
    // what was typed before the tree came stays: the handed record takes it over
    const typed = this.addressObj;
    for (const field of TYPED_FIELDS) if (typed[field] !== undefined) rec[field] = typed[field];
    this.addressObj = rec;
    for (const field of TYPED_FIELDS) this.typed[field].set(rec[field] ?? '');
    this.treeState.set('ready');
  }

  protected set(field: TypedField, value: string): void {
    this.addressObj[field] = value;
    this.typed[field].set(value);
  }

  protected showArea(): void {
    if (this.treeState() === 'failed') {
      void this.loadTree();
      return;
    }
    if (this.treeState() === 'ready') this.shArea.set(true);
  }

  protected hideArea(): void {
    this.shArea.set(false);
  }

  protected yearChange(node: AreaNode): void {
    this.pick.pickProvince(node);
    this.monthList.set(this.pick.cities);
    this.dayList.set([]);
    this.shengName.set(node.Value?.Name ?? '');
    this.shiName.set('');
  }

  protected monthChange(node: AreaNode): void {
    const done = this.pick.pickCity(node);
    this.dayList.set(this.pick.districts);
    this.shiName.set(node.Value?.Name ?? '');
    if (done) this.completed();
  }

  protected dayChange(node: AreaNode): void {
    this.shArea.set(false);
    this.xianName.set(node.Value?.Name ?? '');
    this.pick.pickDistrict(node);
    this.completed();
  }

  private completed(): void {
    this.shArea.set(false);
    this.addressObj.AreaId = this.pick.areaId;
    this.areaDetail.set(this.pick.spaced);
  }

  protected popPage(): void {
    this.closed = true;
    void this.nav.close(this.host);
  }

  protected async saveAddress(): Promise<void> {
    if (this.saving()) return;
    const a = this.addressObj;
    const tel = a.ReceiverTel === undefined || a.ReceiverTel === null ? '' : String(a.ReceiverTel).trim();
    if (!a.ReceiverName) {
      this.error.show('请输入收货人姓名!!!');
      return;
    }
    if (!tel || !/^[0-9]+$/.test(tel)) {
      this.error.show('请输入正确手机号码!!!');
      return;
    }
    if (!this.pick.joined || !a.DetailedAddress) {
      this.error.show('请选择详细地址!!!');
      return;
    }
    a.ReceiverTel = tel;
    this.typed.ReceiverTel.set(tel);
    a.Summary = this.pick.joined + a.DetailedAddress;
    a.ZipCode = null;
    if (this.pick.areaId !== undefined) a.AreaId = this.pick.areaId;
    const isNew = isNewAddressId(a.Id);
    if (isNew) {
      this.userinfo = this.userinfo ?? (await this.gate.user());
      if (!this.userinfo) {
        await this.gate.require({ back: true, on: this.host });
        return;
      }
      a.UserId = String(this.userinfo.Id);
    }
    const read = await readAnswer(() => (isNew ? this.app.addAddress(a) : this.changeAddress(a, tel)));
    // a failed request shows nothing: the page stays open for another save
    if (read.kind !== 'body') return;
    const body = read.body;
    this.logger.log(body);
    if (!savedOk(body)) {
      const refusal = saveMessage(body);
      if (refusal) this.error.show(refusal);
      return;
    }
    this.saving.set(true);
    // no timer of its own: one left from an earlier message may empty it
    this.error.set('提交成功！');
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (!this.closed) {
        this.closed = true;
        void this.nav.close(this.host);
      }
    }, 2000);
  }

  /** Sends a change of a stored address: the whole record, with the fields the service expects fixed. */
  private changeAddress(a: UserShippingAddress, tel: string) {
    const id = wholeNumber(a.Id);
    return this.app.postAddress(id, {
      Id: id,
      UserId: a.UserId,
      Country: 'China',
      AreaId: a.AreaId,
      ZipCode: null,
      DetailedAddress: a.DetailedAddress,
      ReceiverName: a.ReceiverName,
      ReceiverTel: tel,
      Summary: a.Summary,
      LastUpdated: a.LastUpdated,
      DisplayOrder: '10000',
    });
  }
}
