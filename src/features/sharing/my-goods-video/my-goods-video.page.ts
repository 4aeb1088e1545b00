/*
 * Plays a bundle's video muted while a separate audio element supplies the sound, and drives its
 * own controls over both. Entering the page mutes the video and polls for its length; once that is
 * known the bar appears, and playback then feeds the time text and the fill. Controls write
 * signals and act on the elements, and a timer hides the bar when they are left alone. Touches are
 * converted to layer coordinates first, so seeking and volume work in the upright and the turned
 * view. Leaving or destroying the page pauses both elements and clears the timers.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../../app/navigator';
import { GoodsBundle } from '../../../entity/sharing-records';
import { WebConfig } from '../../../entity/web-config';
import { TitleTextPipe } from '../../../pipes/title-text.pipe';
import { DeviceReport } from '../../../platform/device';
import { InAppBrowser, isHttpUrl } from '../../../platform/in-app-browser';
import { layerPoint, nextRate, progressPercent, seekFraction, timeText, volumeLevel } from './player-math';
import { KeyTapDirective } from '../../../directives/key-tap.directive';
import { pageOf } from '../../../app/page-handle';

/**
 * Milliseconds the bar stays after the last use of a control that restarts the timer.
 */
const HIDE_MS = 5000;
/**
 * A seek waits this many milliseconds, so a further gesture within that time replaces it instead
 * of adding a second jump.
 */
const SEEK_MS = 100;
const POLL_MS = 30;

/** The bundle's video with its own controls, and a music track looping beside it. */
@Component({
  selector: 'page-my-goods-video',
  imports: [KeyTapDirective, IonContent, TitleTextPipe],
  templateUrl: './my-goods-video.page.html',
  styleUrl: './my-goods-video.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyGoodsVideoPage implements OnDestroy {
  readonly page = pageOf('MyGoodsVideoPage');
  private readonly smallData = this.page.record.smallData;

  protected readonly firstPlay = signal(true);
  protected readonly isStop = signal(true);
  protected readonly loadDone = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly barShown = signal(false);
  protected readonly PlaybackRatenNum = signal(1);
  /**
   * Volume level in whole steps 0..10; voiceFill holds the same as a percentage for the slider's
   * fill.
   */
  protected readonly voiceNum = signal(10);
  protected readonly voiceFill = signal(100);
  protected readonly showV = signal(false);
  /**
   * True while a finger drags the seek bar; onTime then leaves the time text and fill to the drag.
   */
  protected readonly isMoveIng = signal(false);
  /**
   * True is the upright view, false the turned one; point() passes the negation on as "rotated".
   */
  protected readonly fullSreen = signal(true);
  protected readonly hideBttom = signal(false);
  protected readonly time = signal('');
  protected readonly progress = signal(0);
  /** Size of the turned layer, read at the tap. */
  protected readonly turned = signal({ w: 0, h: 0 });

  protected readonly musicUrl: string;
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private nav = inject(Navigator);
  private device = inject(DeviceReport);
  private browser = inject(InAppBrowser);
  private webUrl = inject(WebConfig).webUrl;
  private videoEl = viewChild<ElementRef<HTMLVideoElement>>('video');
  private audioEl = viewChild<ElementRef<HTMLAudioElement>>('audio');
  private layerEl = viewChild<ElementRef<HTMLElement>>('layer');
  private seekEl = viewChild<ElementRef<HTMLElement>>('seek');
  private sliderEl = viewChild<ElementRef<HTMLElement>>('slider');
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private seekTimer: ReturnType<typeof setTimeout> | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Last share of the length a drag reached, 0..1; seekEnd falls back on it when the lift gives no
   * position.
   */
  private pendingFraction = 0;

  constructor() {
    // Field initializers run before the constructor body, so webUrl is already set here.
    this.musicUrl = this.webUrl + '/midel.mp3';
  }

  protected readonly bundle: Partial<GoodsBundle> = this.smallData ?? {};

  /** The video's address, or null when the bundle has none. */
  protected readonly videoUrl = computed(() => {
    // The bundle is a plain field, not a signal, so this value is worked out once and then kept.
    const v = this.bundle.VideoUrl;
    return typeof v === 'string' && v !== '' ? v : null;
  });

  /** Only http(s) addresses are loaded; any other counts as a video that fails to load. */
  protected readonly safeVideoUrl = computed(() => {
    const url = this.videoUrl();
    return isHttpUrl(url) ? url : null;
  });

  ionViewDidEnter(): void {
    const video = this.videoEl()?.nativeElement;
    const audio = this.audioEl()?.nativeElement;
    // The element may have failed before the page was entered. Checking this first sets
    // loadFailed, which keeps the poll below from starting.
    if (video?.error) this.failed();
    if (this.videoUrl() !== null && !this.loadDone() && !this.loadFailed()) {
      if (this.safeVideoUrl() === null) this.failed();
      else this.startPoll();
    }
    // The tiny addend keeps a product that rounding left just short of a whole number from being
    // floored to the level below; a volume of 0.5 gives 5.
    if (audio) this.voiceNum.set(Math.floor(audio.volume * 10 + 1e-9));
    if (video) {
      this.voiceFill.set(Math.round(video.volume * 100));
      // From here on the sound comes from the audio element alone, which is why volumeTouch never
      // changes the video's volume.
      video.volume = 0;
      video.muted = true;
    }
  }

  ionViewWillLeave(): void {
    this.stopAll();
  }

  ngOnDestroy(): void {
    this.stopAll();
  }

  /**
   * Runs on leaving and again on destruction. Repeating it does no harm: timers are set to null
   * once cleared, and missing elements are skipped.
   */
  private stopAll(): void {
    this.videoEl()?.nativeElement.pause();
    this.audioEl()?.nativeElement.pause();
    this.isStop.set(true);
    this.stopPoll();
    this.clearHide();
    if (this.seekTimer) clearTimeout(this.seekTimer);
    this.seekTimer = null;
  }

  // ---- length poll and media events ----

  private startPoll(): void {
    // Ends an earlier interval first, so that no more than one poll runs and stopPoll can always
    // reach it.
    this.stopPoll();
    this.pollTimer = setInterval(() => {
      const d = this.videoEl()?.nativeElement.duration ?? NaN;
      // The length is NaN until the metadata is there, and can be infinite for a stream; in both
      // cases the poll goes on. The bar shown here has no hide timer yet, so it stays until a
      // control starts one.
      if (Number.isFinite(d) && d > 0) {
        this.stopPoll();
        this.loadDone.set(true);
        this.barShown.set(true);
        this.time.set(timeText(0, d));
      }
    }, POLL_MS);
  }

  private stopPoll(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  /** The video cannot be loaded: its length will never come, so the poll stops; nothing is shown. */
  protected failed(): void {
    this.loadFailed.set(true);
    this.stopPoll();
  }

  protected onTime(): void {
    if (this.isMoveIng()) return;
    const v = this.videoEl()?.nativeElement;
    // The negated comparison also catches NaN, which "<= 0" would let through.
    if (!v || !(v.duration > 0)) return;
    this.time.set(timeText(v.currentTime, v.duration));
    this.progress.set(progressPercent(v.currentTime, v.duration));
  }

  private playBoth(): void {
    const video = this.videoEl()?.nativeElement;
    const audio = this.audioEl()?.nativeElement;
    if (video) {
      // At its end the video stands on its last frame; the next play starts it from the beginning.
      if (video.ended) video.currentTime = 0;
      // play() rejects when the browser refuses it or a pause interrupts it; the catch avoids an
      // unhandled rejection. The page's flags don't wait for the outcome.
      video.play().catch(() => undefined);
    }
    audio?.play().catch(() => undefined);
  }

  private pauseBoth(): void {
    this.videoEl()?.nativeElement.pause();
    this.audioEl()?.nativeElement.pause();
  }

  // ---- control bar timing ----

  private restartHide(): void {
    // Dropping the running timer gives the bar its full time again; otherwise the older timer
    // would hide it early.
    this.clearHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.barShown.set(false);
    }, HIDE_MS);
  }

  private clearHide(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  // ---- controls ----

  protected playStart(): void {
    this.playBoth();
    this.restartHide();
    this.firstPlay.set(false);
    this.isStop.set(false);
  }

  protected stopPlay(): void {
    this.restartHide();
    this.firstPlay.set(false);
    // Reads isStop before it is flipped below; flipping first would swap playing and pausing.
    if (this.isStop()) this.playBoth();
    else this.pauseBoth();
    this.isStop.update((s) => !s);
  }

  protected playbackRate(): void {
    this.restartHide();
    const r = nextRate(this.PlaybackRatenNum());
    this.PlaybackRatenNum.set(r);
    const v = this.videoEl()?.nativeElement;
    // The new rate goes to the video alone; the music keeps its own speed.
    if (v) v.playbackRate = r;
  }

  protected showContral(): void {
    // Until playback has been started once, this does nothing.
    if (this.firstPlay()) return;
    this.barShown.set(true);
    this.showV.set(false);
    this.restartHide();
  }

  protected showVolume(ev: Event): void {
    // Keeps the tap from outer handlers; a call of showContral for the same tap would close the
    // slider again.
    ev.stopPropagation();
    this.showV.set(true);
  }

  private point(ev: TouchEvent | MouseEvent): { x: number; y: number } | null {
    // When a finger lifts, touches is empty and changedTouches holds the point where it left; a
    // mouse event carries its own coordinates.
    const t = 'touches' in ev ? (ev.touches[0] ?? ev.changedTouches[0]) : ev;
    if (!t) return null;
    const layer = this.layerEl()?.nativeElement;
    const r = layer?.getBoundingClientRect();
    return layerPoint(t.clientX, t.clientY, !this.fullSreen(), window.innerHeight, r?.left ?? 0, r?.top ?? 0);
  }

  /** Where an element lies inside the video layer, from the layout offsets (unaffected by the turn). */
  private offsetInLayer(el: HTMLElement): { x: number; y: number } {
    const layer = this.layerEl()?.nativeElement;
    let x = 0;
    let y = 0;
    let at: HTMLElement | null = el;
    // Adds offsets up the offsetParent chain until the layer, so the layer must itself be in that
    // chain, for instance by being positioned. Otherwise the sum runs on to the top of the
    // document.
    while (at && at !== layer) {
      x += at.offsetLeft;
      y += at.offsetTop;
      at = at.offsetParent as HTMLElement | null;
    }
    return { x, y };
  }

  protected volumeTouch(ev: TouchEvent | MouseEvent): void {
    ev.stopPropagation();
    // For touches this stops scrolling and the mouse events that browsers send afterwards. An
    // event that can't be cancelled is left alone.
    if (ev.cancelable && 'touches' in ev) ev.preventDefault();
    const slider = this.sliderEl()?.nativeElement;
    const p = this.point(ev);
    if (!slider || !p) return;
    // y grows downwards while the level grows upwards, so the distance is taken from the lower
    // edge. On a slider 60 high, a touch 57 above that edge gives level 9, fill 90 and an audio
    // volume of 0.9.
    const bottom = this.offsetInLayer(slider).y + slider.offsetHeight;
    const level = volumeLevel(bottom - p.y, slider.offsetHeight);
    this.voiceNum.set(level);
    this.voiceFill.set(level * 10);
    const audio = this.audioEl()?.nativeElement;
    if (audio) audio.volume = level / 10;
    this.restartHide();
  }

  /**
   * Point and bar are both in layer coordinates, so one subtraction serves both views. A point 25
   * from the left of a bar 100 wide gives 0.25; null means there is no bar or no point.
   */
  private fractionAt(ev: TouchEvent | MouseEvent): number | null {
    const bar = this.seekEl()?.nativeElement;
    const p = this.point(ev);
    if (!bar || !p) return null;
    return seekFraction(p.x - this.offsetInLayer(bar).x, bar.offsetWidth);
  }

  protected seekMove(ev: TouchEvent): void {
    ev.stopPropagation();
    if (ev.cancelable) ev.preventDefault();
    const f = this.fractionAt(ev);
    if (f === null) return;
    // A seek still waiting from an earlier gesture would move the video in the middle of this
    // drag.
    if (this.seekTimer) clearTimeout(this.seekTimer);
    this.seekTimer = null;
    // The bar must not vanish under the finger; the hide timer starts again once the seek is
    // carried out.
    this.clearHide();
    this.isMoveIng.set(true);
    this.pendingFraction = f;
    const d = this.videoEl()?.nativeElement.duration ?? NaN;
    if (Number.isFinite(d) && d > 0) {
      // Rounds down as scheduleSeek does, so the preview shows the second the video will go to. A
      // quarter of 3725 seconds is 931, shown as "15:31 /62:05" with a fill of 25.
      const at = Math.floor(f * d);
      this.time.set(timeText(at, d));
      this.progress.set(progressPercent(at, d));
    }
  }

  protected seekEnd(ev: TouchEvent): void {
    ev.stopPropagation();
    this.isMoveIng.set(false);
    const f = this.fractionAt(ev);
    this.scheduleSeek(f ?? this.pendingFraction);
  }

  protected seekTap(ev: MouseEvent): void {
    ev.stopPropagation();
    const f = this.fractionAt(ev);
    if (f !== null) this.scheduleSeek(f);
  }

  private scheduleSeek(f: number): void {
    if (this.seekTimer) clearTimeout(this.seekTimer);
    this.seekTimer = setTimeout(() => {
      this.seekTimer = null;
      const video = this.videoEl()?.nativeElement;
      const audio = this.audioEl()?.nativeElement;
      // Video and music get the same share of their own lengths: 0.25 means second 931 of 3725 and
      // second 50 of 200. Setting currentTime to a non-finite number throws, hence the checks.
      if (video && Number.isFinite(video.duration)) video.currentTime = Math.floor(f * video.duration);
      if (audio && Number.isFinite(audio.duration)) audio.currentTime = Math.floor(f * audio.duration);
      this.restartHide();
    }, SEEK_MS);
  }

  protected tagFull(ev: Event): void {
    ev.stopPropagation();
    this.turned.set({ w: window.innerWidth, h: window.innerHeight });
    this.fullSreen.update((f) => !f);
  }

  protected closeBanner(ev: Event): void {
    ev.stopPropagation();
    this.hideBttom.set(true);
  }

  /** The customer-service page. */
  protected async goService(): Promise<void> {
    const url = this.webUrl + '/kefu.html';
    // Without a device id the address opens through window.open, cut off from this page by
    // noopener; otherwise the in-app browser takes it, in a tab where one is available.
    if ((await this.device.uuid()) === null) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    if (await this.browser.isTabAvailable()) this.browser.open(url, '_tab');
    else this.browser.open(url, '_blank');
  }

  protected popPage(): void {
    void this.nav.close(this.host);
  }
}
