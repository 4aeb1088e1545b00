import { ElementRef, Injector, afterNextRender, effect, inject } from '@angular/core';

/**
 * Names the modal a page is shown in after the page's title, so that a screen reader announces the
 * dialog by it; a page shown on a stack is left alone. Call it in the page's constructor.
 */
export function nameOwnModal(title: () => string): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const injector = inject(Injector);
  effect(() => {
    const name = title();
    afterNextRender(
      () => {
        const modal = host.closest('ion-modal');
        if (!modal) return;
        // the kit spreads these over its dialog when it draws, and it has drawn already
        modal.htmlAttributes = { ...modal.htmlAttributes, 'aria-label': name };
        modal.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', name);
      },
      { injector },
    );
  });
}
