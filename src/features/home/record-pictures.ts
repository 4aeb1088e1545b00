import { inject, signal } from '@angular/core';
import { HomeKind, imageListOf } from '../../entity/home-item';
import { readAnswer, rowsOf } from '../../services/answer';
import { AppService } from '../../services/app.service';
import { isWholeNumber, wholeNumber } from '../../services/odata';

/** The pictures of one content record of a kind, read by its Id. */
export class RecordPictures {
  readonly pictures = signal<{ title?: string; src?: string }[]>([]);
  readonly pager = signal(false);
  private app = inject(AppService);

  constructor(private kind: HomeKind) {}

  /** Reads the record; an Id that is not a whole number sends nothing. */
  async load(id: unknown): Promise<void> {
    if (!isWholeNumber(id)) return;
    const q = "$filter=(TypeEnums eq '" + this.kind + "') and (Id eq " + wholeNumber(id) + ')&$top=1';
    const items = rowsOf(await readAnswer(() => this.app.newHomeData(q)));
    if (!items) return;
    for (const item of items) {
      const list = imageListOf(item.ImageList).map((e) => ({ title: e.title, src: e.src }));
      this.pictures.update((p) => [...p, ...list]);
      this.pager.set(this.pictures().length > 1);
    }
  }
}
