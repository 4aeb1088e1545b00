/*
 * Checks the panel geometry with fixed numbers. Each test calls functions that depend on their
 * arguments alone, so there is no set-up and no order to keep. Veneer sizes are in cm against a
 * 120 x 240 cm frame, while window and frame sizes are in px.
 */
import { RULER_ACROSS, RULER_DOWN, frameHeight, panelPictureSize, saveButtonAt, stripLayout } from './panel';

describe('panel frame', () => {
  it('rules every 20 cm with the exact factors', () => {
    expect(RULER_ACROSS.map((m) => m.label)).toEqual([20, 40, 60, 80, 100, 120]);
    // Six steps of 16.666 end just short of 100, and six decimals are fine enough to tell the two
    // apart.
    expect(RULER_ACROSS[5].pos).toBeCloseTo(99.996, 6);
    expect(RULER_DOWN.length).toBe(12);
    expect(RULER_DOWN[11].pos).toBeCloseTo(99.99996, 6);
  });

  it.each([
    // window, header, tool bar, fallback -> n
    [500, 812, 56, 62, 102, 812 - 62 - 56 - 40],
    [500, 812, 56, 0, 102, 812 - 102 - 56 - 40],
    [375, 812, 56, 62, 102, 600],
  ])('a %sx%s window with offsets %s/%s (fallback %s) gives a frame %s px high', (w, h, top, bottom, fb, n) => {
    // In the second row the offset 0 is below 60, so the fallback 102 is taken off instead. In the
    // third, 654 px of height would need 327 px of width, more than 0.8 x 375 = 300, so the height
    // becomes 600.
    expect(frameHeight(w, h, top, bottom, fb)).toBe(n);
  });

  it('sizes the panel picture by newW/newH once they hold numbers', () => {
    expect(panelPictureSize({ width: 20, height: 240, newW: null, newH: null })).toEqual({ w: (20 / 120) * 100, h: 100 });
    // Each side falls back on its own: `newW` is used while the null `newH` gives way to `height`.
    expect(panelPictureSize({ width: 20, height: 240, newW: 120, newH: null })).toEqual({ w: 100, h: 100 });
    expect(panelPictureSize({ width: 20, height: 250, newW: 120, newH: 240 })).toEqual({ w: 100, h: 100 });
  });

  it.each([
    // W, pattern, stitching -> columns, fourWay
    [15, 0, 0, 4, false],
    [20, 0, 0, 4, false],
    [20, 1, 0, 3, false],
    [20, 0, 1, 2, true],
  ])('a comparison veneer %s cm wide under pattern %s (stitching %s) takes %s columns', (W, pattern, sw, columns, fourWay) => {
    // 48 / 20 rounds up to 3 columns. Pattern 0 makes that an even 4, pattern 1 keeps 3, and
    // stitching 1 pairs them into 2 blocks.
    const s = stripLayout(W, 240, 300, 600, pattern, sw)!;
    expect(s.columns).toBe(columns);
    expect(s.fourWay).toBe(fourWay);
    expect(s.cellW).toBe(Math.ceil((W / 120) * 300));
    expect(s.rows).toBe(fourWay ? 1 : 1);
    expect(s.boxW).toBe(fourWay ? 2 * columns * s.cellW : columns * s.cellW);
  });

  it('a four-way comparison veneer with 3 columns and 1 row: 4 cells wide, 2 blocks of 4', () => {
    const s = stripLayout(20, 240, 300, 600, 1, 1)!;
    expect(s.boxW).toBe(4 * s.cellW);
    expect(s.count).toBe(8);
  });

  it('builds no strip without a size or before the frame is measured', () => {
    expect(stripLayout(0, 240, 300, 600, 0, 0)).toBeNull();
    expect(stripLayout(undefined, 240, 300, 600, 0, 0)).toBeNull();
    expect(stripLayout(20, 240, 0, 0, 0, 0)).toBeNull();
  });

  it('keeps the save button 86 px from the right and 46 px from the bottom', () => {
    // 365 + 86 passes 375, so x becomes 375 - 86 = 289; the second point has room on both axes and
    // stays.
    expect(saveButtonAt(365, 802, 375, 812)).toEqual({ x: 289, y: 766 });
    expect(saveButtonAt(100, 200, 375, 812)).toEqual({ x: 100, y: 200 });
  });
});
