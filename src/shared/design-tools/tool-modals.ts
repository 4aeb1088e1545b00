import type { Ui } from '../../services/ui';
import { UNDER_WAY, type Navigator, type OpenArgs } from '../../app/navigator';
import type { PageName, PageResult } from '../../app/page-names';

/** The design tools over a record: one open at a time; a tool that cannot open says so. */
export class ToolModals {
  private busy = false;

  constructor(
    private readonly nav: Navigator,
    private readonly ui: Ui,
  ) {}

  /** What the tool handed back, or null when none was opened. */
  async open<N extends PageName>(name: N, ...record: OpenArgs<N, []>): Promise<{ result: PageResult<N> | undefined } | null> {
    if (this.busy) return null;
    this.busy = true;
    try {
      const closed = await this.nav.present(name, ...record);
      if (closed === UNDER_WAY) return null;
      if (!closed) await this.ui.alert('该功能暂时无法打开', { title: '提示' });
      return closed;
    } finally {
      this.busy = false;
    }
  }
}
