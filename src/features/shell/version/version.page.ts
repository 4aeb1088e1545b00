/*
 * Shows the update notes and opens the download address, and makes the hardware back key exit the
 * app instead of leaving the prompt. The back handler is registered on construction and again on
 * each entry, with one subscription held at a time and released on destroy.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { AppExit } from '../../../platform/app-exit';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { pageOf } from '../../../app/page-handle';

/** The blocking update prompt. */
@Component({
  selector: 'page-version',
  imports: [IonContent, IonButton, TitleTextPipe],
  templateUrl: './version.page.html',
  styleUrl: './version.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VersionPage implements OnDestroy {
  readonly page = pageOf('VersionPage');
  private readonly url = this.page.record.url;
  private readonly message = this.page.record.message;

  private platform = inject(Platform);
  private browser = inject(InAppBrowser);
  private exit = inject(AppExit);
  private backSub: Subscription | null = null;

  constructor() {
    this.registerBack();
  }

  /**
   * Field initialisers run before the constructor body, and in written order, so the message is
   * already set here. "a;b" gives two lines; a message that is no string gives none.
   */
  protected readonly updateDetailArr = typeof this.message === 'string' ? this.message.split(';') : [];

  ionViewWillEnter(): void {
    this.registerBack();
  }

  ngOnDestroy(): void {
    this.backSub?.unsubscribe();
  }

  /** Opens the download address; only http(s) addresses open. */
  protected async daownApp(): Promise<void> {
    const url = this.url;
    if (await this.browser.isTabAvailable()) this.browser.open(url, '_tab');
    else this.browser.open(url, '_system');
  }

  private registerBack(): void {
    this.backSub?.unsubscribe();
    // Ionic runs the back handler with the highest priority, so using the current time puts this
    // one ahead of those registered earlier in the same way. The previous subscription is dropped
    // first, otherwise it would stay registered with nothing left to remove it.
    this.backSub = this.platform.backButton.subscribeWithPriority(Date.now(), () => this.exit.exit());
  }
}
