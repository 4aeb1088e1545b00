import { signal } from '@angular/core';
import { colorShift, previewFilter } from '../../imaging/color-shift';
import { Pixels } from '../../imaging/image-data';
import { rgbText, sampleAt, shadeGradient, spectrumIndex } from '../../imaging/spectrum';
import { putPixels, readPixels, releaseCanvas } from '../../platform/canvas-pixels';
import { PICTURE_WAIT_MS, loadPicture } from '../../platform/picture';

const SPECTRUM_SRC = 'assets/img/pjcolorrange.png';
/** The hue slider's track: the spectrum picture stretched over it. */
const SPECTRUM_TRACK = `url(${SPECTRUM_SRC}) center / 100% 100% no-repeat`;
const NO_CHANGE = 'none';
const FIRST_HUE: [number, number, number] = [0x00, 0xa0, 0xea];

const clamp = (v: number) => Math.max(-100, Math.min(100, Math.round(v)));
const shadeCss = (mid: string) => `linear-gradient(to right, #fff 0%, ${mid} 50%, #000 100%)`;

/** Laid-out width of a slider's track (its bar part), or of the whole slider while the bar is not drawn. */
export function barWidth(range: HTMLElement): number {
  const bar = range.shadowRoot?.querySelector('[part~="bar"]') as HTMLElement | null;
  return bar?.getBoundingClientRect().width ?? range.getBoundingClientRect().width;
}

/** Width of a slider's filled part for a value of -100 to 100: from the track's left end to the knob. */
function filled(range: HTMLElement, value: number): number {
  return Math.floor(((value + 100) / 200) * barWidth(range));
}

/**
 * The colour tools' exact result: a picture shifted by hue and saturation, as a JPEG data URL.
 * It runs behind an indicator with no time limit, so a picture that does not come in time fails it.
 */
export async function shiftedJpeg(src: string, hue: number, saturation: number): Promise<string> {
  const img = await loadPicture(src, PICTURE_WAIT_MS);
  const pixels = readPixels(img);
  colorShift(pixels, hue, saturation, 0);
  const out = document.createElement('canvas');
  try {
    putPixels(out, pixels);
    return out.toDataURL('image/jpeg');
  } finally {
    releaseCanvas(out);
  }
}

/** Sliders that sample the spectrum picture once it has loaded. */
abstract class SpectrumSliders {
  readonly spectrumTrack = SPECTRUM_TRACK;
  protected spectrum: Pixels | null = null;

  constructor(private readonly alive: () => boolean) {}

  /** Loads the spectrum picture; while it cannot load, the sliders sample nothing. */
  async loadSpectrum(): Promise<void> {
    try {
      const img = await loadPicture(SPECTRUM_SRC);
      if (this.alive()) this.useSpectrum(readPixels(img));
    } catch {
      this.spectrum = null;
    }
  }

  useSpectrum(p: Pixels): void {
    this.spectrum = p;
  }
}

/**
 * The colour tools' hue and saturation sliders, whole steps from -100 to 100: the saturation track
 * takes the spectrum colour under the hue knob, and the preview filter follows both.
 */
export class HueSaturationSliders extends SpectrumSliders {
  readonly hue = signal(0);
  readonly saturation = signal(0);
  /** The preview's CSS filter. */
  readonly rotate = signal(NO_CHANGE);
  readonly satTrack = signal('linear-gradient(to right, #585858 0%, #999999 25%, #00ecff 100%)');

  constructor(
    private readonly hueRange: () => HTMLElement,
    alive: () => boolean,
  ) {
    super(alive);
  }

  hueInput(ev: CustomEvent): void {
    this.setHue(Number(ev.detail.value));
  }

  saturationInput(ev: CustomEvent): void {
    this.setSaturation(Number(ev.detail.value));
  }

  addHue(): void {
    this.setHue(this.hue() + 1);
  }

  downHue(): void {
    this.setHue(this.hue() - 1);
  }

  addSaturation(): void {
    this.setSaturation(this.saturation() + 1);
  }

  downSaturation(): void {
    this.setSaturation(this.saturation() - 1);
  }

  /** Shows the picture unfiltered. */
  clearFilter(): void {
    this.rotate.set(NO_CHANGE);
  }

  /** Samples the spectrum under the hue knob for the saturation track, then rewrites the preview filter. */
  private setHue(v: number): void {
    this.hue.set(clamp(v));
    const T = Math.floor(barWidth(this.hueRange()));
    const F = ((this.hue() + 100) / 200) * T;
    const c = sampleAt(this.spectrum, spectrumIndex(F, T, this.spectrum?.width ?? 0));
    if (c) this.satTrack.set(`linear-gradient(to right, #585858 0%, #dddddd 25%, ${rgbText(c)} 100%)`);
    this.writeFilter();
  }

  private setSaturation(v: number): void {
    this.saturation.set(clamp(v));
    this.writeFilter();
  }

  /** The preview's approximate filter; the result is computed on confirm. */
  private writeFilter(): void {
    this.rotate.set(previewFilter(this.hue(), this.saturation()));
  }
}

/**
 * The background comparison's strip and its two sliders: the hue under the hue knob fills the
 * strip and becomes the middle of the shade gradient; the shade under the shade knob fills the strip.
 * Either slider opens a closed strip again.
 */
export class BackgroundSliders extends SpectrumSliders {
  readonly hue = signal(0);
  readonly saturation = signal(-90);
  /** The strip is closed. */
  readonly colse = signal(false);
  readonly stripColor = signal('#ecf8fd');
  readonly shadeTrack = signal(shadeCss('#00a0ea'));
  private shades: Pixels | null = null;

  constructor(
    private readonly hueRange: () => HTMLElement,
    private readonly shadeRange: () => HTMLElement,
    alive: () => boolean,
  ) {
    super(alive);
  }

  closeStrip(): void {
    this.colse.set(true);
  }

  hueInput(ev: CustomEvent): void {
    this.hue.set(Number(ev.detail.value));
    this.colse.set(false);
    this.hueChange();
  }

  shadeInput(ev: CustomEvent): void {
    this.saturation.set(Number(ev.detail.value));
    this.colse.set(false);
    this.shadeChange();
  }

  /** The spectrum to sample, with the first shade gradient around the slider's starting hue. */
  override useSpectrum(p: Pixels): void {
    super.useSpectrum(p);
    this.shades = shadeGradient(p.width, p.height, FIRST_HUE);
  }

  private hueChange(): void {
    this.saturation.set(0);
    if (!this.spectrum) return;
    const c = sampleAt(this.spectrum, spectrumIndex(filled(this.hueRange(), this.hue()), this.shadeWidth(), this.spectrum.width));
    if (!c) return;
    this.stripColor.set(rgbText(c));
    this.shades = shadeGradient(this.spectrum.width, this.spectrum.height, c);
    this.shadeTrack.set(shadeCss(rgbText(c)));
  }

  private shadeChange(): void {
    if (!this.spectrum || !this.shades) return;
    const k = spectrumIndex(filled(this.shadeRange(), this.saturation()), this.shadeWidth(), this.shades.width);
    const c = sampleAt(this.shades, k);
    if (c) this.stripColor.set(rgbText(c));
  }

  /**
   * The shade slider's width as both samplings count it: its bar with 8 px on either side, so that
   * the width less 16 is the span a knob's filled part runs over, end to end.
   */
  private shadeWidth(): number {
    return Math.floor(barWidth(this.shadeRange())) + 16;
  }
}
