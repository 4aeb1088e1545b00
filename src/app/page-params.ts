import { EnvironmentInjector, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';

/** The parameter record of a page the Navigator opened, in that page's own injector. */
export const PAGE_PARAMS = new InjectionToken<object>('page parameters');

/**
 * The record the page being built was opened with (pushed, modal or root): the opener's own
 * object; {} when none. A page reads it typed by its own name through its handle (`pageOf`).
 */
export function injectParams(): object {
  return inject(PAGE_PARAMS, { optional: true }) ?? {};
}

type NavOptions = NonNullable<Parameters<HTMLIonNavElement['push']>[2]>;
export type FrameworkDelegate = NonNullable<NavOptions['delegate']>;

/** Hands each page the Navigator opens its parameter record, through the page's own injector. */
@Injectable({ providedIn: 'root' })
export class PageParamsHandOver {
  private injector = inject(Injector);
  private environment = inject(EnvironmentInjector);
  private delegates = inject(AngularDelegate);
  private builtBy = new WeakMap<HTMLElement, FrameworkDelegate>();

  /** An injector that gives the page built in it this record (a modal's page). */
  paramsInjector(params: object): Injector {
    return Injector.create({ providers: [{ provide: PAGE_PARAMS, useValue: params }], parent: this.injector });
  }

  /**
   * Builds a stack's page with the parameter record it is given (the stack hands over the
   * caller's own object) in the page's own injector, and takes it down again. The record goes
   * nowhere else: a page has no inputs for it.
   */
  readonly pageDelegate: FrameworkDelegate = {
    attachViewToDom: async (container: HTMLElement, component: unknown, params?: object, classes?: string[]) => {
      const delegate = this.delegates.create(this.environment, this.injector, undefined, this.paramsInjector(params ?? {}));
      const el: HTMLElement = await delegate.attachViewToDom(container, component, undefined, classes);
      this.builtBy.set(el, delegate);
      return el;
    },
    removeViewFromDom: async (container: HTMLElement, el: HTMLElement) => {
      const delegate = this.builtBy.get(el);
      this.builtBy.delete(el);
      await delegate?.removeViewFromDom(container, el);
    },
  };
}
