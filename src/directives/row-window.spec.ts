import { signal } from '@angular/core';
import { RowWindow } from './row-window';

describe('RowWindow', () => {
  it('shows a first step of a long list, a step more on each call, and all of a short one', () => {
    const rows = signal<number[]>(Array.from({ length: 10_000 }, (_, i) => i));
    const w = new RowWindow(rows, 40);
    expect(w.shown()).toHaveLength(40);
    expect(w.hasMore()).toBe(true);
    expect(w.more()).toBe(true);
    expect(w.shown()).toEqual(rows().slice(0, 80));

    rows.set([1, 2, 3]);
    expect(w.shown()).toEqual([1, 2, 3]);
    expect(w.hasMore()).toBe(false);
    expect(w.more()).toBe(false);
  });

  it('follows the list: a row removed from the shown part is gone, the next one moves up', () => {
    const rows = signal(Array.from({ length: 50 }, (_, i) => i));
    const w = new RowWindow(rows, 40);
    rows.update((r) => r.filter((x) => x !== 0));
    expect(w.shown()[0]).toBe(1);
    expect(w.shown()).toHaveLength(40);
    expect(w.shown()[39]).toBe(40);
    w.more();
    expect(w.shown()).toHaveLength(49);
    expect(w.hasMore()).toBe(false);
  });
});
