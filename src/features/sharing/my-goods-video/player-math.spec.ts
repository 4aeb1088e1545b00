/*
 * Pins down the results of the player's arithmetic, above all at its limits: negative or NaN
 * times, touches beyond a bar's ends, and bars without length.
 */
import { layerPoint, nextRate, progressPercent, seekFraction, timeLength, timeText, volumeLevel } from './player-math';

describe('player sums', () => {
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [60, '01:00'],
    [62 * 60 + 5, '62:05'],
    [NaN, '00:00'],
    [-3, '00:00'],
  ])('timeLength(%s) = %s', (s, text) => {
    expect(timeLength(s)).toBe(text);
  });

  it('time text and fill', () => {
    expect(timeText(0, 62 * 60 + 5)).toBe('00:00 /62:05');
    // One third is 33.3 percent and is rounded up to 34.
    expect(progressPercent(1, 3)).toBe(34);
    expect(progressPercent(3, 3)).toBe(100);
    expect(progressPercent(1, NaN)).toBe(0);
  });

  it('rates run 1, 2, 4, 6, 8, 1', () => {
    const seen: number[] = [];
    let r = 1;
    // The sixth step goes from 1 to 2 again, which proves that the cycle restarts after 8.
    for (let i = 0; i < 6; i++) seen.push((r = nextRate(r)));
    expect(seen).toEqual([2, 4, 6, 8, 1, 2]);
  });

  it('seek fraction and volume level are limited to their ranges', () => {
    expect(seekFraction(-10, 100)).toBe(0);
    expect(seekFraction(150, 100)).toBe(1);
    expect(seekFraction(25, 100)).toBe(0.25);
    expect(seekFraction(5, 0)).toBe(0);
    // 57 of 60 is 9.5 steps, rounded down to 9, so level 10 needs the full length.
    expect(volumeLevel(57, 60)).toBe(9);
    expect(volumeLevel(60, 60)).toBe(10);
    expect(volumeLevel(90, 60)).toBe(10);
    expect(volumeLevel(0, 60)).toBe(0);
    expect(volumeLevel(-5, 60)).toBe(0);
  });

  it('turned view: screen (x, y) is layer (H - y, x)', () => {
    // Turned, 812 - 700 gives x = 112 and the screen's x becomes y; upright, only the layer's top
    // of 44 is taken off.
    expect(layerPoint(30, 700, true, 812)).toEqual({ x: 112, y: 30 });
    expect(layerPoint(30, 700, false, 812, 0, 44)).toEqual({ x: 30, y: 656 });
  });
});
