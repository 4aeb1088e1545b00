/*
 * Tests the cutter geometry: dragging handles, moving the frame, and turning it into centimetres,
 * natural pixels and ruler ticks. Each case starts from a standard box, changes the few values it
 * is about, and works out the expected edges from the pixel-to-centimetre scale.
 */
import { CutBox, cropRect, dragHandle, frameSizeCm, moveFrame, tenCmTicks } from './cut';

/**
 * Both scales are 5 px a cm (100 / 20 and 1200 / 240), which makes the numbers easy to follow.
 * `minH` equals `sizeH`, so the height is locked unless a test changes one of them.
 */
const box = (over: Partial<CutBox> = {}): CutBox => ({ W: 100, H: 1200, sizeW: 20, sizeH: 240, minW: 8, minH: 240, ...over });
const whole = (b: CutBox) => ({ top: 0, right: b.W, bottom: b.H, left: 0 });

describe('leaf cutter geometry', () => {
  it('a corner past the opposite edge stops at the minimum width, rounded away from it', () => {
    const b = box({ W: 99 });
    // mw = 8 / 20 x 99 = 39.6
    const f = dragHandle(whole(b), 'topLeft', 500, 300, b);
    // floor(59.4) = 59 leaves a frame 40 px wide, or 8.08 cm. Rounding the other way would leave
    // 39 px, which is under 8 cm.
    expect(f.left).toBe(Math.floor(99 - 39.6));
    expect(frameSizeCm(f, b).w).toBeGreaterThanOrEqual(8);
    const g = dragHandle(whole(b), 'bottomRight', -50, 300, b);
    expect(g.right).toBe(Math.ceil(39.6));
  });

  it('a non-four-way leaf keeps its full height; a four-way one can go down to 20 cm', () => {
    const b = box();
    expect(dragHandle(whole(b), 'topCenter', 50, 600, b)).toMatchObject({ top: 0, bottom: 1200 });
    expect(dragHandle(whole(b), 'bottomLeft', 50, 100, b)).toMatchObject({ top: 0, bottom: 1200 });
    const short = box({ sizeH: 200, H: 1000 });
    // Here the minimum height is 240 / 200 x 1000 = 1200 px, more than the picture has. The top
    // edge would land at -200, and the clamp to the picture brings it back to 0.
    expect(dragHandle(whole(short), 'topLeft', 50, 500, short)).toMatchObject({ top: 0, bottom: 1000 });
    const fw = box({ minH: 20 });
    const f = dragHandle(whole(fw), 'topCenter', 50, 5000, fw);
    // 20 cm of 240 is 100 px of 1200, so the top edge stops 100 px above the bottom however far
    // the pointer goes.
    expect(f.top).toBe(1200 - 100);
    expect(frameSizeCm(f, fw).h).toBe(20);
  });

  it('a leaf 8 cm wide or narrower cannot be cut or moved', () => {
    // The cutter needs a leaf strictly wider than `minW`, so exactly 8 cm is already refused.
    const b = box({ sizeW: 8 });
    expect(dragHandle(whole(b), 'topLeft', 30, 30, b)).toEqual(whole(b));
    expect(moveFrame({ top: 0, right: 50, bottom: 1200, left: 0 }, 10, 0, b)).toEqual({ top: 0, right: 50, bottom: 1200, left: 0 });
  });

  it('a move stops at the picture side with its size unchanged', () => {
    const b = box();
    const start = { top: 0, right: 60, bottom: 1200, left: 20 };
    // The frame is 40 px wide, so left stops at 100 - 40 = 60. It has the full height, which
    // leaves dy no room.
    expect(moveFrame(start, 100, 50, b)).toEqual({ top: 0, right: 100, bottom: 1200, left: 60 });
    expect(moveFrame(start, -100, 0, b)).toEqual({ top: 0, right: 40, bottom: 1200, left: 0 });
  });

  it('sizes in whole cm and the crop at natural size, truncated', () => {
    const b = box({ W: 97 });
    const f = { top: 0, right: 97, bottom: 1200, left: 0 };
    expect(frameSizeCm(f, { ...b, sizeW: 30.9 })).toEqual({ w: 30, h: 240 });
    expect(cropRect({ top: 10, right: 60, bottom: 1190, left: 7 }, 97, 1200, 500, 4000)).toEqual({
      x: Math.trunc((7 * 500) / 97),
      y: Math.trunc((10 * 4000) / 1200),
      w: Math.trunc((53 * 500) / 97),
      h: Math.trunc((1180 * 4000) / 1200),
    });
  });

  it('rules every 10 cm, running on to the next multiple of 10', () => {
    const t = tenCmTicks(245);
    expect(t.length).toBe(25);
    expect(t[24]).toEqual({ width: 250, top: 100 });
    expect(tenCmTicks(7)).toEqual([{ width: 10, top: 100 }]);
  });
});
