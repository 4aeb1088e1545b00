/*
 * Collects one board order: the options are requested once, each pick is stored in orderArg, and
 * toOrder() checks the whole before opening the pre-order page. Picked names, open rows and the
 * count text are kept in signals, which lets the OnPush view follow them, while orderArg is a
 * plain object beside them. The substrate in listSingle decides which options are on offer, and
 * picking a substrate starts a new order. Input may stay incomplete until goYDD() has passed the
 * sign-in check and toOrder() judges it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addOutline, chevronDownOutline, chevronForwardOutline, removeOutline } from 'ionicons/icons';
import { AccountSession } from '../../../shared/account/account-session';
import { Navigator } from '../../../app/navigator';
import { BoardSubstrate } from '../../../entity/board-options';
import { OrderArg, OrderOption } from '../../../entity/records';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { readAnswer, recordOf } from '../../../services/answer';
import { AppService } from '../../../services/app.service';
import { Ui } from '../../../services/ui';
import { addCount, countProblem, orderCount, removeCount } from './sheet-count';
import { BackButton } from '../../../app/back-button';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/**
 * One key for each foldable row; a pick in 'youqi' is stored as Paint by selectLight().
 */
type RowKey = 'pinpai' | 'chicun' | 'houdu' | 'beiban' | 'youqi';

/** The decorative-board configurator for a spliced panel. */
@Component({
  selector: 'page-zhuangshiban',
  imports: [
    KeyTapDirective,
    BackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TitleTextPipe,
  ],
  templateUrl: './zhuangshiban.page.html',
  styleUrl: './zhuangshiban.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZhuangshibanPage {
  readonly page = pageOf('ZhuangshibanPage');
  /** The splice record itself; read, never changed. */
  readonly record = this.page.record;

  protected readonly list = signal<BoardSubstrate[]>([]);
  /**
   * The substrate whose options are listed. Loading presets it to the first one but leaves
   * orderArg alone; selectPinpai() is what stores NameSelect in the order.
   */
  protected readonly listSingle = signal<BoardSubstrate | null>(null);
  /** The order being filled; the pre-order page gets this very object. */
  orderArg = new OrderArg();
  protected readonly pinpaiIndex = signal('');
  protected readonly chicunIndex = signal('');
  protected readonly houduIndex = signal('');
  protected readonly beibanIndex = signal('');
  protected readonly youqiIndex = signal('');
  protected readonly shown = signal<Record<RowKey, boolean>>({ pinpai: false, chicun: false, houdu: false, beiban: false, youqi: false });
  protected readonly cout = signal('1');
  protected readonly isAdd = signal(false);
  protected readonly fullImg = signal(false);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private ui = inject(Ui);
  private session = inject(AccountSession);

  /**
   * Field initializers run before this body, also those written below it, so the record's values
   * are ready when the request starts.
   */
  constructor() {
    addIcons({ chevronDownOutline, chevronForwardOutline, removeOutline, addOutline });
    void this.loadOptions();
  }

  // the record does not change while this page is shown: what it shows of it is read once
  protected readonly veneer: Record<string, any> = this.record.data && typeof this.record.data === 'object' ? this.record.data : {};
  protected readonly nowSrc: string = typeof this.record.nowSrc === 'string' ? this.record.nowSrc : '';
  protected readonly toned: boolean = this.record.setColorBoolean === true;

  private async loadOptions(): Promise<void> {
    // a failed request leaves the lists empty
    const answer = recordOf(await readAnswer(() => this.app.getOrderArg()));
    if (!answer) return;
    // Entries without NameSelect are dropped, since toOrder() could not accept an order for such a
    // substrate.
    const list = Array.isArray(answer.list) ? answer.list.filter((s) => s && typeof s === 'object' && s.NameSelect) : [];
    this.list.set(list);
    this.listSingle.set(list[0] ?? null);
  }

  protected options(key: 'Size' | 'Thickness' | 'Backboard' | 'Paint'): OrderOption[] {
    const l = this.listSingle()?.[key];
    // Before the options arrive, or when the service sends no array for this key, the row simply
    // has no choices.
    return Array.isArray(l) ? l : [];
  }

  protected toggle(row: RowKey): void {
    // The copy matters: changing the object in place would keep the same reference, and the signal
    // would not report a change.
    this.shown.update((s) => ({ ...s, [row]: !s[row] }));
  }

  private hide(row: RowKey): void {
    this.shown.update((s) => ({ ...s, [row]: false }));
  }

  protected selectPinpai(s: BoardSubstrate): void {
    // A fresh order drops the size, thickness, backboard and paint picked for the earlier
    // substrate, and leaves an order already handed to the pre-order page untouched. The four name
    // signals below must be cleared with it, or the rows would show picks the order no longer has.
    this.orderArg = new OrderArg();
    this.listSingle.set(s);
    this.orderArg.NameSelect = s.NameSelect;
    this.pinpaiIndex.set(s.NameSelect?.Name ?? '');
    this.chicunIndex.set('');
    this.houduIndex.set('');
    this.beibanIndex.set('');
    this.youqiIndex.set('');
    this.hide('pinpai');
  }

  protected selectChicun(o: OrderOption): void {
    this.orderArg.Size = o;
    this.chicunIndex.set(o.Name ?? '');
    this.hide('chicun');
  }

  protected selectHoudu(o: OrderOption): void {
    this.orderArg.Thickness = o;
    this.houduIndex.set(o.Name ?? '');
    this.hide('houdu');
  }

  protected selectBeiban(o: OrderOption): void {
    this.orderArg.Backboard = o;
    this.beibanIndex.set(o.Name ?? '');
    this.hide('beiban');
  }

  protected selectLight(o: OrderOption): void {
    this.orderArg.Paint = o;
    this.youqiIndex.set(o.Name ?? '');
    this.hide('youqi');
  }

  protected removeCount(): void {
    // The bare name is the imported helper, not this method, so there is no recursion.
    this.cout.set(removeCount(this.cout()));
  }

  protected addCount(): void {
    this.cout.set(addCount(this.cout()));
  }

  /** Stores the field's text as typed; "生成预订单" judges it. */
  protected countTyped(field: HTMLInputElement): void {
    this.cout.set(field.value);
  }

  /** "生成预订单": the sign-in check, then the pre-order; each tap asks again. */
  protected async goYDD(): Promise<void> {
    // the check's answer is not read; a check that failed does nothing
    if (!(await this.session.verify())) return;
    // The order and count are read only after the check has finished, so edits made while it ran
    // are included.
    await this.toOrder();
  }

  async toOrder(): Promise<void> {
    const a = this.orderArg;
    const count = orderCount(this.cout());
    const problem = countProblem(this.cout());
    // A count that cannot be ordered is stored as 0, so a valid count from an earlier try does not
    // linger in the reused order.
    a.Count = count ?? 0;
    const s = this.listSingle();
    // An empty or zero count is reported together with missing picks. With a pick missing, '2.5'
    // also gets this message, as this test comes first.
    if (!a.NameSelect || !a.Size || !a.Backboard || !a.Paint || !a.Thickness || problem === 'missing' || !s) {
      await this.ui.alert('请填写完整信息!', { title: '提示', button: '确认' });
      return;
    }
    // Only an 'invalid' count gets this far as null: with every pick made, '2.5' or 'abc' ends
    // here.
    if (count === null) {
      await this.ui.alert('数量须为正整数，请重新填写!', { title: '提示', button: '确认' });
      return;
    }
    // Dye is not picked by the user: a toned panel takes entry 0, another takes entry 1. A missing
    // list or entry becomes null, which the pre-order page counts as incomplete.
    a.Dye = (Array.isArray(s.Dye) ? s.Dye[this.toned ? 0 : 1] : null) ?? null;
    // Chosen the same way: entry 0 when isRowPJ is exactly true, entry 1 otherwise.
    a.Heng = (Array.isArray(s.Heng) ? s.Heng[this.record.isRowPJ === true ? 0 : 1] : null) ?? null;
    a.ProductName = this.veneer['Name'];
    // The order is passed by reference, so the total written by the pre-order page lands in this
    // same object.
    await this.nav.push('YudingdanPage', { data: a, imgobj: this.nowSrc, tid: this.veneer['Id'] }, this.host);
  }
}
