/*
 * Leads away from the page in two ways: forward to WeixinliuyanPage once the sign-in gate has let
 * the user through, or back by closing. Both calls hand the navigator this page's own host
 * element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** The rules page: one picture with a hidden tap area to the partner's brand page. */
@Component({
  selector: 'page-liuyanguize',
  imports: [BackButton, IonContent, IonButton],
  templateUrl: './liuyanguize.page.html',
  styleUrl: './liuyanguize.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiuyanguizePage {
  readonly page = pageOf('LiuyanguizePage');
  private nav = inject(Navigator);
  private gate = inject(SignInGate);
  private host = inject(ElementRef);

  protected async goLiuYan(): Promise<void> {
    const user = await this.gate.require({ back: true, on: this.host });
    // Without a user from the gate the tap ends here, so the push below runs only for someone the
    // gate has returned.
    if (!user) return;
    await this.nav.push('WeixinliuyanPage', {}, this.host);
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }
}
