import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToolModals } from '../../../shared/design-tools/tool-modals';
import { Navigator } from '../../../app/navigator';
import { ZidingyipinjieData, isSpliced } from '../zidingyipinjie-data';
import { Gallery } from '../../../platform/gallery';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** The hub of a custom splice: the current picture, the four tools and the save to the gallery. */
@Component({
  selector: 'page-zidingyipinjie-index',
  imports: [BackButton, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter],
  templateUrl: './zidingyipinjie-index.page.html',
  styleUrl: './zidingyipinjie-index.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZidingyipinjieIndexPage implements OnDestroy {
  readonly page = pageOf('ZidingyipinjieIndexPage');
  /** The record; the tools change it in place, so what the page shows is read again from it when one closes. */
  private pinjie = this.page.record;
  protected readonly src = signal(this.pinjie.src);
  protected readonly first = signal(this.pinjie.first);
  protected readonly spliced = signal(isSpliced(this.pinjie));

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private gallery = inject(Gallery);
  private tools = new ToolModals(this.nav, this.ui);
  private saving = false;
  private alive = true;

  ngOnDestroy(): void {
    this.alive = false;
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected goCut(): void {
    void this.createModal('ZidingyipinjieCutPage');
  }

  protected goPinjie(): void {
    void this.createModal('ZidingyipinjieTypePage');
  }

  protected goBg(): void {
    void this.createModal('ZidingyipinjieBgPage');
  }

  protected goSetColor(): void {
    void this.createModal('ZidingyipinjieColorPage');
  }

  /** Opens a tool on the record itself; a record handed back becomes the page's. */
  private async createModal(
    name: 'ZidingyipinjieTypePage' | 'ZidingyipinjieCutPage' | 'ZidingyipinjieColorPage' | 'ZidingyipinjieBgPage',
  ): Promise<void> {
    const opened = await this.tools.open(name, this.pinjie);
    if (!opened) return;
    const { result } = opened;
    if (!this.alive) return;
    // a record handed back becomes the page's; the record's fields may have changed in place either way
    this.show(result && typeof result === 'object' ? result : this.pinjie);
  }

  private show(record: Partial<ZidingyipinjieData>): void {
    this.pinjie = record;
    this.src.set(record.src);
    this.first.set(record.first);
    this.spliced.set(isSpliced(record));
  }

  protected async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const close = await this.ui.loading('保存中', 60000);
    let ok = false;
    try {
      await this.gallery.saveDataUrl(this.pinjie.src ?? '');
      ok = true;
    } catch {
      ok = false;
    } finally {
      await close();
      this.saving = false;
    }
    if (ok) await this.ui.alert('', { title: '保存成功', subTitle: '图片已保存到您的相册中!' });
    else await this.ui.alert('', { title: '保存失败', subTitle: '抱歉，图片保存失败！' });
  }
}
