/*
 * Shows that the request was sent, counts the seconds down and then returns to the root page. One
 * interval, held in `timer`, drives the count; entering the view starts it, and leaving,
 * destroying or reaching the end stops it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigator } from '../../../app/navigator';
import { BackButton } from '../../../app/back-button';
import { pageOf } from '../../../app/page-handle';

/** The request-sent screen: counts down and goes back to the root page. */
@Component({
  selector: 'page-shenqingnayang-success',
  imports: [BackButton, IonHeader, IonToolbar, IonContent],
  templateUrl: './shenqingnayang-success.page.html',
  styleUrl: './shenqingnayang-success.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShenqingnayangSuccessPage implements OnDestroy {
  readonly page = pageOf('ShenqingnayangSuccessPage');
  protected readonly second = signal(5);
  private timer: ReturnType<typeof setInterval> | null = null;
  private host = inject(ElementRef<HTMLElement>);
  private nav = inject(Navigator);

  ionViewDidEnter(): void {
    // A second entry must not leave two intervals running, which would count twice as fast.
    this.stop();
    this.timer = setInterval(() => {
      this.second.update((s) => s - 1);
      // The count ends at 1, not 0: from 5 the ticks give 4, 3, 2 and 1, so the page leaves after
      // four seconds.
      if (this.second() <= 1) {
        this.stop();
        void this.nav.popToRoot();
      }
    }, 1000);
  }

  /**
   * Without this the countdown would go on behind another page and pull the user back to the root
   * from there.
   */
  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
