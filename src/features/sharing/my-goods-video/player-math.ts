/** Sums of the player's controls: time text, fill, rate steps, touch positions. */

/** "mm:ss" of a number of seconds, minutes not wrapped into hours. */
export function timeLength(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const r = s % 60;
  const m = (s - r) / 60;
  const two = (n: number) => (n < 10 ? '0' + n : String(n));
  return two(m) + ':' + two(r);
}

/** The control bar's time text: current time, " /", then the length. */
export function timeText(current: number, length: number): string {
  return timeLength(current) + ' /' + timeLength(length);
}

/** Width of the progress fill in whole percent, never below the share played. */
export function progressPercent(current: number, length: number): number {
  if (!(length > 0) || !Number.isFinite(length)) return 0;
  return Math.min(100, Math.max(0, Math.ceil((current / length) * 100)));
}

/** The playback rates in turn: 1, 2, 4, 6, 8, then 1 again. */
export function nextRate(rate: number): number {
  if (rate === 8) return 1;
  if (rate === 1) return 2;
  return rate + 2;
}

/** Share of the seek bar at a distance from its left end, limited to 0..1. */
export function seekFraction(distance: number, barLength: number): number {
  if (!(barLength > 0)) return 0;
  return Math.min(1, Math.max(0, distance / barLength));
}

/** Volume level 0..10 at a distance from the slider's lower end. */
export function volumeLevel(distance: number, sliderLength: number): number {
  if (!(sliderLength > 0)) return 0;
  return Math.min(10, Math.max(0, Math.floor((10 * distance) / sliderLength)));
}

/**
 * A screen point in the coordinates of the video layer. Turned a quarter turn counter-clockwise,
 * the screen point (x, y) is the layer point (H - y, x), H the window's inner height.
 */
export function layerPoint(
  x: number,
  y: number,
  rotated: boolean,
  innerHeight: number,
  layerLeft = 0,
  layerTop = 0,
): { x: number; y: number } {
  return rotated ? { x: innerHeight - y, y: x } : { x: x - layerLeft, y: y - layerTop };
}
