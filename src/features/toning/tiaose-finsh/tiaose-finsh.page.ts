/*
 * Takes the toned picture and its name from the opening record, shows the picture, opens it in the
 * shared viewer and saves it to the gallery. What is displayed and saved is the checked copy of
 * the address, which is empty when the record holds anything but a PNG or JPEG data URL. A
 * successful save flips one signal for the template.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Navigator } from '../../../app/navigator';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { Gallery } from '../../../platform/gallery';
import { Ui } from '../../../services/ui';
import { BackButton } from '../../../app/back-button';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/** The toned picture: view it, save it to the gallery, then go home. */
@Component({
  selector: 'page-tiaose-finsh',
  host: { class: 'ion-page' },
  imports: [KeyTapDirective, BackButton, IonContent, IonFooter, IonButton, TitleTextPipe],
  templateUrl: './tiaose-finsh.page.html',
  styleUrl: './tiaose-finsh.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TiaoseFinshPage {
  readonly page = pageOf('TiaoseFinshPage');
  private readonly src = this.page.record.src ?? '';
  protected readonly name = this.page.record.name ?? '';

  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);
  private ui = inject(Ui);
  private gallery = inject(Gallery);

  protected readonly save = signal(false);

  /** Only a picture data URL is shown and saved. */
  protected readonly picture = typeof this.src === 'string' && /^data:image\/(png|jpeg);base64,/.test(this.src) ? this.src : '';

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  protected goSave(): void {
    if (!this.picture) return;
    void this.nav.modal('SaveImagePage', { imgArray: [this.picture], id: 0 });
  }

  protected async saveImg(): Promise<void> {
    // With no duration set, the indicator stays until it is closed here, which is why the failure
    // path and the success path both close it before their message.
    const close = await this.ui.loading('保存中...', 0);
    // A short pause gives the indicator time to appear before the save starts.
    await new Promise((r) => setTimeout(r, 30));
    try {
      // The time in milliseconds keeps the names of successive saves apart.
      await this.gallery.saveDataUrl(this.picture, '_img' + Date.now());
    } catch {
      await close();
      await this.ui.alert('', { title: '保存失败...' });
      return;
    }
    await close();
    // Reached only when the gallery call succeeded, since the failure branch returns.
    this.save.set(true);
    await this.ui.alert('', { title: '已保存到您的手机相册中...' });
  }

  protected backRoot(): void {
    void this.nav.popToRoot();
  }
}
