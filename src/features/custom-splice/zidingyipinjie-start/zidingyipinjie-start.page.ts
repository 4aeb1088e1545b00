import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, refresh } from 'ionicons/icons';
import { Navigator } from '../../../app/navigator';
import { newZidingyipinjieData } from '../zidingyipinjie-data';
import { CameraClient, NoPictureError } from '../../../platform/camera';
import { isPicture } from '../../../platform/picture';
import { Ui } from '../../../services/ui';
import { pageOf } from '../../../app/page-handle';

/** A picture reference a caller may hand in: a picture data URL, a blob, an http(s) address or a path of the app. */
export function usablePicture(v: unknown): string {
  if (typeof v !== 'string') return '';
  const s = v.trim();
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(s) || /^blob:/i.test(s) || /^https?:\/\//i.test(s)) return s;
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//')) return '';
  return s;
}

/** Start of a custom splice: the user's picture, a re-pick and the grain type. */
@Component({
  selector: 'page-zidingyipinjie-start',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  templateUrl: './zidingyipinjie-start.page.html',
  styleUrl: './zidingyipinjie-start.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZidingyipinjieStartPage implements OnInit {
  readonly page = pageOf('ZidingyipinjieStartPage');
  /** The picture a caller hands in. */
  private readonly src = this.page.record.src;
  /** The picture shown and spliced. */
  protected readonly picture = signal('');
  protected readonly shuliuwen = signal(true);

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private camera = inject(CameraClient);
  private ui = inject(Ui);
  private opening = false;

  constructor() {
    addIcons({ refresh, close });
  }

  ngOnInit(): void {
    this.picture.set(usablePicture(this.src));
  }

  protected choose(shuliuwen: boolean): void {
    this.shuliuwen.set(shuliuwen);
  }

  /** A fresh record for the main page; without a picture there is nothing to splice. */
  protected async selectType(): Promise<void> {
    const src = this.picture();
    if (!src) {
      await this.ui.alert('请先选择要拼接的图片', { title: '提示' });
      return;
    }
    if (this.opening) return;
    this.opening = true;
    try {
      const opened = await this.nav.pushRoot('ZidingyipinjieIndexPage', newZidingyipinjieData(src, this.shuliuwen()));
      if (opened === false) await this.ui.alert('页面打开失败，请重试', { title: '提示' });
    } finally {
      this.opening = false;
    }
  }

  /**
   * One picture from the picker. A failed or cancelled pick changes nothing; an answer without a
   * picture, or a file that is not one, is refused with a word and changes nothing either.
   */
  protected async selectAgin(): Promise<void> {
    let url: string;
    try {
      url = await this.camera.getPicture({ source: 'photos', width: 800, height: 800, quality: 100 });
    } catch (e) {
      if (e instanceof NoPictureError) await this.refusePick();
      return;
    }
    if (url && (await isPicture(url))) this.picture.set(url);
    else await this.refusePick();
  }

  private async refusePick(): Promise<void> {
    await this.ui.alert('所选文件不是可用的图片，请重新选择', { title: '提示' });
  }

  /** Off the stack; opened by address with nothing beneath, the tab frame takes its place. */
  protected async popPage(): Promise<void> {
    await this.nav.close(this.host);
  }

  protected learnMore(): void {
    void this.ui.toast('敬请期待', 2000, 'middle');
  }
}
