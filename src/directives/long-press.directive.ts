import { Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';

export interface LongPressEvent {
  x: number;
  y: number;
}

/** Emits `longPress` with the press point after a still press of 500 ms. */
@Directive({ selector: '[longPress]' })
export class LongPressDirective implements OnDestroy {
  readonly longPress = output<LongPressEvent>();
  private el = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private start = { x: 0, y: 0 };

  private down = (e: PointerEvent) => {
    this.cancel();
    this.start = { x: e.clientX, y: e.clientY };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.longPress.emit({ ...this.start });
    }, 500);
  };
  private move = (e: PointerEvent) => {
    if (Math.hypot(e.clientX - this.start.x, e.clientY - this.start.y) > 10) this.cancel();
  };
  private cancel = () => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  };
  private menu = (e: Event) => e.preventDefault();

  constructor() {
    this.el.addEventListener('pointerdown', this.down);
    this.el.addEventListener('pointermove', this.move);
    this.el.addEventListener('pointerup', this.cancel);
    this.el.addEventListener('pointercancel', this.cancel);
    this.el.addEventListener('contextmenu', this.menu);
  }

  ngOnDestroy(): void {
    this.cancel();
    this.el.removeEventListener('pointerdown', this.down);
    this.el.removeEventListener('pointermove', this.move);
    this.el.removeEventListener('pointerup', this.cancel);
    this.el.removeEventListener('pointercancel', this.cancel);
    this.el.removeEventListener('contextmenu', this.menu);
  }
}
