import { Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';

/** The rules page: one picture with a hidden tap area to the partner's brand page. */
@Component({
  selector: 'page-liuyanguize',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './liuyanguize.page.html',
  styleUrl: './liuyanguize.page.scss',
})
export class LiuyanguizePage {
  private nav = inject(Navigator);
  private gate = inject(SignInGate);
  private host = inject(ElementRef);

  constructor() {
    addIcons({ arrowBack });
  }

  async goLiuYan(): Promise<void> {
    const user = await this.gate.require({ back: true, on: this.host });
    if (!user) return;
    await this.nav.push('WeixinliuyanPage', {}, this.host);
  }

  popPage(): void {
    void this.nav.close(this.host);
  }
}
