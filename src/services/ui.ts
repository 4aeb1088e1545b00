import { Injectable, Injector, inject } from '@angular/core';

export interface AlertOptions {
  title?: string;
  subTitle?: string;
  button?: string;
}

/**
 * Alerts, toasts and loading indicators in the app's looks. Each kind's controller loads on its first
 * use, so that the overlays stay out of the pages that show at start.
 */
@Injectable({ providedIn: 'root' })
export class Ui {
  private injector = inject(Injector);

  private async alerts() {
    return this.injector.get((await import('@ionic/angular/alert-controller')).AlertController);
  }

  private async toasts() {
    return this.injector.get((await import('@ionic/angular/toast-controller')).ToastController);
  }

  private async loadings() {
    return this.injector.get((await import('@ionic/angular/loading-controller')).LoadingController);
  }

  /** An iOS-look alert with one button; resolves when it is closed. */
  async alert(message: string, opts: AlertOptions = {}): Promise<void> {
    const a = await (
      await this.alerts()
    ).create({
      mode: 'ios',
      header: opts.title,
      subHeader: opts.subTitle,
      message,
      buttons: [opts.button ?? '确定'],
    });
    await a.present();
    await a.onDidDismiss();
  }

  /** An iOS-look alert with cancel and confirm; resolves true on confirm. */
  async confirm(message: string, opts: { title?: string; ok?: string; cancel?: string } = {}): Promise<boolean> {
    const a = await (
      await this.alerts()
    ).create({
      mode: 'ios',
      header: opts.title ?? '提示',
      message,
      buttons: [
        { text: opts.cancel ?? '取消', role: 'cancel' },
        { text: opts.ok ?? '确定', role: 'confirm' },
      ],
    });
    await a.present();
    const { role } = await a.onDidDismiss();
    return role === 'confirm';
  }

  async toast(message: string, duration = 2000, position: 'top' | 'middle' | 'bottom' = 'bottom'): Promise<void> {
    const t = await (await this.toasts()).create({ message, duration, position });
    await t.present();
  }

  /**
   * Shows a loading indicator that closes by itself after `maxMs`; the returned
   * function closes it and may be called any number of times.
   */
  async loading(message: string, maxMs = 30000): Promise<() => Promise<void>> {
    const l = await (await this.loadings()).create({ message, duration: maxMs });
    await l.present();
    let closed = false;
    return async () => {
      if (closed) return;
      closed = true;
      await l.dismiss().catch(() => undefined);
    };
  }
}
