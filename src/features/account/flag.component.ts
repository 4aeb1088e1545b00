/*
 * Draws a flag as the background picture of its own host element, with size and picture recomputed
 * from the code whenever that input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { flagBox, flagUrl } from './flags';

/** One flag by ISO code: its picture filling the flag's box. */
@Component({
  selector: 'tessal-flag',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'flag',
    '[attr.data-iso]': 'code()',
    '[style.display]': '"inline-block"',
    '[style.vertical-align]': '"middle"',
    '[style.width.px]': 'box()?.width ?? 20',
    '[style.height.px]': 'box()?.height ?? 14',
    '[style.background-image]': 'image()',
    '[style.background-repeat]': '"no-repeat"',
    '[style.background-size]': '"cover"',
    '[style.background-position]': '"center"',
  },
})
export class FlagComponent {
  readonly code = input<string>('');
  /**
   * Null for a code without a flag; the host then falls back to 20 × 14 and the picture to 'none',
   * so an empty space of the usual size remains.
   */
  readonly box = computed(() => flagBox(this.code()));
  readonly image = computed(() => {
    const url = flagUrl(this.code());
    return url ? `url(${url})` : 'none';
  });
}
