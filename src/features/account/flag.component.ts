import { Component, computed, input } from '@angular/core';
import { FLAG_STRIP, FLAG_STRIP_HEIGHT, FLAG_STRIP_WIDTH, flagBox } from '../../entity/flag-strip';

/** One flag of the packaged strip, by ISO code: a box through which the strip shows shifted. */
@Component({
  selector: 'tessal-flag',
  template: '',
  host: {
    class: 'flag',
    '[attr.data-iso]': 'code()',
    '[style.display]': '"inline-block"',
    '[style.vertical-align]': '"middle"',
    '[style.width.px]': 'box()?.width ?? 20',
    '[style.height.px]': 'box()?.height ?? 14',
    '[style.background-image]': 'box() ? image : "none"',
    '[style.background-repeat]': '"no-repeat"',
    '[style.background-size]': 'size',
    '[style.background-position]': 'position()',
  },
})
export class FlagComponent {
  readonly code = input<string>('');
  readonly box = computed(() => flagBox(this.code()));
  readonly image = `url(${FLAG_STRIP})`;
  readonly size = `${FLAG_STRIP_WIDTH}px ${FLAG_STRIP_HEIGHT}px`;
  readonly position = computed(() => `-${this.box()?.x ?? 0}px 0px`);
}
