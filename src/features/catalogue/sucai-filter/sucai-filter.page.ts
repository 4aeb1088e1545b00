/*
 * Lets the user narrow the material list by one choice per group and hands the choices back to the
 * opener. ngOnInit copies the opener's record into signals, the select methods and reset change
 * only those signals, and confirm builds a new record from them. Natural and engineered groups
 * share the drawer, and the choices of both blocks travel back whichever is in use. The engineered
 * option lists come from the service after opening; until then, or when that fails, they are empty
 * and the drawer still works.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Navigator } from '../../../app/navigator';
import { nameOwnModal } from '../../../app/modal-name';
import { KejiClass, KejiClassItem, SucaiFilterOptions } from '../../../entity/treasury';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { AppService } from '../../../services/app.service';
import { readAnswer, recordOf } from '../../../services/answer';
import { LoggerService } from '../../../services/logger.service';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

export interface FilterOption<T> {
  label: string;
  value: T;
}

/**
 * 10 stands for no restriction because 0 is a real choice here; a test for a falsy value would mix
 * up the two.
 */
export const LENGTH_OPTIONS: FilterOption<number>[] = [
  { label: '全部', value: 10 },
  { label: '是', value: 1 },
  { label: '否', value: 0 },
];
/**
 * Label and value are the same text, so changing a label also changes what the list query compares
 * with. The empty value in front means any.
 */
const own = (labels: string[]): FilterOption<string>[] => [{ label: '全部', value: '' }, ...labels.map((l) => ({ label: l, value: l }))];
export const GRAIN_OPTIONS = own(['山纹', '直纹', '双色纹', '影纹', '树瘤纹', '旋纹', '树杈纹', '球纹', '特殊纹']);
export const REGION_OPTIONS = own(['非洲', '欧洲', '北美洲', '南美洲', '亚洲', '大洋洲']);
/**
 * 'all' is not the "全部" entry: treasuryQuery turns it into Annattoclass or Theannattoclass, while
 * '' adds no wood clause at all.
 */
export const WOOD_OPTIONS: FilterOption<string>[] = [
  { label: '全部', value: '' },
  { label: '针叶木', value: 'Needlebush' },
  { label: '阔叶木(硬木)', value: 'BroadLeavedWood' },
  { label: '名贵木种', value: 'all' },
  { label: '名贵红木', value: 'Annattoclass' },
  { label: '名贵非红木', value: 'Theannattoclass' },
  { label: '其它', value: 'Else' },
];
/**
 * The value goes into the query and can differ slightly from the fill, as with '#f0ce74' and
 * 'efcf73', so neither can be derived from the other.
 */
export const COLOUR_OPTIONS: { fill: string; value: string }[] = [
  { fill: '#f0ce74', value: 'efcf73' },
  { fill: '#eda167', value: 'eea167' },
  { fill: '#c0421a', value: 'c0421a' },
  { fill: '#8a1d1a', value: '8a1d19' },
  { fill: '#000', value: '000000' },
];

/** The filter drawer of the material centre: one choice per group, handed back on "确定". */
@Component({
  selector: 'page-sucai-filter',
  imports: [KeyTapDirective, NgTemplateOutlet, TitleTextPipe],
  templateUrl: './sucai-filter.page.html',
  styleUrl: './sucai-filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SucaiFilterPage implements OnInit, OnDestroy {
  readonly page = pageOf('SucaiFilterPage');
  /**
   * These fields keep what the opener passed. Edits go to the signals below, so closing without
   * confirming leaves the opener's choices as they were.
   */
  private readonly classIn = this.page.record.class;
  private readonly color = this.page.record.color;
  private readonly city = this.page.record.city;
  private readonly wenli = this.page.record.wenli;
  private readonly redsel = this.page.record.redsel;
  private readonly lenght = this.page.record.lenght;
  private readonly isAdd = this.page.record.isAdd;
  // the opener's `pinpai` seeds the page's own `pinpai` signal
  private readonly pinpaiIn = this.page.record.pinpai;
  private readonly kejimuwenli = this.page.record.kejimuwenli;
  private readonly kejimupinzhong = this.page.record.kejimupinzhong;

  protected readonly isTianran = signal<boolean | undefined>(undefined);
  protected readonly isAddTree = signal<boolean | undefined>(undefined);
  protected readonly num = signal<number | undefined>(undefined);
  readonly tianranWli = signal<string | undefined>(undefined);
  protected readonly area = signal<string | undefined>(undefined);
  readonly treeType = signal<string | undefined>(undefined);
  protected readonly colorStr = signal<string | undefined>(undefined);
  readonly pinpai = signal<string | undefined>(undefined);
  protected readonly wl = signal<string | undefined>(undefined);
  protected readonly pz = signal<string | undefined>(undefined);
  readonly ClassObj = signal<KejiClass | null>(null);

  /**
   * Collapse state of the groups, one flag each; reset does not touch them and confirm does not
   * return them.
   */
  protected readonly pjTrue = signal(false);
  readonly wliTrue = signal(false);
  protected readonly diquTrue = signal(false);
  protected readonly muzhongTrue = signal(false);
  protected readonly colorTrue = signal(false);
  protected readonly ppTrue = signal(false);
  protected readonly weiLiTrue = signal(false);
  protected readonly pzTrue = signal(false);

  protected readonly lengthOptions = LENGTH_OPTIONS;
  protected readonly grainOptions = GRAIN_OPTIONS;
  protected readonly regionOptions = REGION_OPTIONS;
  protected readonly woodOptions = WOOD_OPTIONS;
  protected readonly colourOptions = COLOUR_OPTIONS;

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private app = inject(AppService);
  private logger = inject(LoggerService);
  /**
   * Turns false on destroy, so that loadClass drops an answer that arrives later.
   */
  private open = true;

  constructor() {
    // Passed as a function because isTianran is still undefined in the constructor and gets its
    // value in ngOnInit. Anything but true gives the engineered title.
    nameOwnModal(() => (this.isTianran() === true ? '天然木皮筛选' : '科技木皮筛选'));
  }

  ngOnInit(): void {
    // Finds nothing when the page is not inside an ion-modal, and the styling is then skipped. The
    // properties are set on the modal element because it lies outside this component's own styles.
    const modal = this.host.nativeElement.closest('ion-modal') as HTMLElement | null;
    if (modal) {
      for (const [k, v] of [
        ['--background', 'transparent'],
        ['--width', '100%'],
        ['--height', '100%'],
        ['--border-radius', '0'],
        ['--box-shadow', 'none'],
      ])
        modal.style.setProperty(k, v);
    }
    this.isTianran.set(this.classIn);
    this.num.set(this.lenght);
    this.tianranWli.set(this.wenli);
    this.area.set(this.city);
    this.colorStr.set(this.color);
    this.treeType.set(this.redsel);
    this.isAddTree.set(this.isAdd);
    this.pinpai.set(this.pinpaiIn);
    this.pz.set(this.kejimupinzhong);
    this.wl.set(this.kejimuwenli);
    // Not awaited: the choices are in place at once, and the engineered items appear when the
    // answer comes.
    void this.loadClass();
  }

  ngOnDestroy(): void {
    this.open = false;
  }

  private async loadClass(): Promise<void> {
    // An answer without a readable record is only logged and leaves ClassObj null, which items
    // turns into empty lists.
    const body = recordOf(await readAnswer(() => this.app.getKejiClass()));
    if (!body) this.logger.log('engineered filter groups not read');
    else if (this.open) this.ClassObj.set(body);
  }

  /** The items of one engineered list, once loaded. */
  items(list: keyof KejiClass): KejiClassItem[] {
    // A missing list, or a value that is not an array, gives [], and entries that are not objects
    // are dropped, so callers can read Text on what is left.
    const v = this.ClassObj()?.[list];
    return Array.isArray(v) ? v.filter((i) => i && typeof i === 'object') : [];
  }

  /** "全部" of a text group is highlighted for the empty or absent choice. */
  isAll(choice: string | undefined): boolean {
    // null is tested although the type leaves it out, because the choice comes from the opener's
    // record.
    return choice === '' || choice === undefined || choice === null;
  }

  lengthOn(value: number): boolean {
    const n = this.num();
    // An absent number counts as 10: with num undefined, lengthOn(10) is true and lengthOn(0) is
    // false, so "否" lights up only for a real 0.
    return value === 10 ? n === 10 || n === undefined || n === null : n === value;
  }

  textOn(choice: string | undefined, value: string): boolean {
    // The option with the empty value also matches an absent choice; other options need the exact
    // text.
    return value === '' ? this.isAll(choice) : choice === value;
  }

  protected popPage(): void {
    // Closes without a record, which is how leaving differs from confirm.
    void this.nav.close(this.host);
  }

  protected selectLength(v: number): void {
    this.num.set(v);
  }
  protected selectWli(v: string): void {
    this.tianranWli.set(v);
  }
  protected selectCity(v: string): void {
    this.area.set(v);
  }
  protected selectTreeType(v: string): void {
    this.treeType.set(v);
  }
  protected selectColor(v: string): void {
    this.colorStr.set(v);
  }
  protected selectPinpai(v: string | undefined): void {
    // An item without a text is stored as '', the same as choosing "全部".
    this.pinpai.set(v ?? '');
  }
  selectWl(v: string | undefined): void {
    this.wl.set(v ?? '');
  }
  protected selectPz(v: string | undefined): void {
    this.pz.set(v ?? '');
  }

  reset(): void {
    // Writes the "any" value of each group, 10 for the length and '' for the text groups, in both
    // blocks, including the one not in use.
    this.num.set(10);
    this.tianranWli.set('');
    this.area.set('');
    this.treeType.set('');
    this.colorStr.set('');
    this.pinpai.set('');
    this.wl.set('');
    this.pz.set('');
  }

  confirm(): void {
    // The keys are written in a fixed order and are present even when a value is undefined, so the
    // record has eight of them each time. class and isAdd describe how the drawer was opened and
    // are left out.
    const back: SucaiFilterOptions = {
      color: this.colorStr(),
      city: this.area(),
      wenli: this.tianranWli(),
      redsel: this.treeType(),
      lenght: this.num(),
      kejimupinzhong: this.pz(),
      pinpai: this.pinpai(),
      kejimuwenli: this.wl(),
    };
    void this.page.close(back);
  }
}
