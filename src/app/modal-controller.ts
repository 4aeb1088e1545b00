import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** What the app asks of the kit's modal controller. */
export type ModalControl = Pick<ModalController, 'create' | 'getTop'>;

/**
 * The kit's modal controller, loaded on first use: the modal element and its controller stay out of
 * the start-up graph.
 */
@Injectable({ providedIn: 'root' })
export class LazyModalController {
  private environment = inject(EnvironmentInjector);
  private loading: Promise<ModalControl> | null = null;

  /** The controller; a failed load is tried again on the next call. */
  get(): Promise<ModalControl> {
    this.loading ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => createEnvironmentInjector([ModalController], this.environment).get(ModalController),
      (err: unknown) => {
        this.loading = null;
        throw err;
      },
    );
    return this.loading;
  }

  /** The modal in front; undefined when none is open (and none can be before the controller has loaded). */
  async top(): Promise<HTMLIonModalElement | undefined> {
    if (!this.loading) return undefined;
    try {
      return await (await this.loading).getTop();
    } catch {
      return undefined;
    }
  }
}
