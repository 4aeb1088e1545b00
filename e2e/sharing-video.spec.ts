/*
 * Drives the bundle video page: a bundle without a video, a full play with music, a video that
 * fails to load, and the volume, seek and turned-view controls. Each test signs in first and then
 * lets openVideo walk through the goods pages, which hands back the player's locator for checks on
 * what is shown. What the page does not show, such as the paused state and volume of its separate
 * video and audio elements, is read from the DOM through media. The bundle in row 0 has a video of
 * about three seconds, the one in row 2 has none.
 */
import { test, expect, signIn } from './helpers/fixtures';
import type { Page } from '@playwright/test';

/** Goods -> bundles -> the n-th bundle's detail -> its video. */
async function openVideo(page: Page, row: number) {
  await page.goto('/#/my-goods');
  await page.locator('page-my-goods .tile').first().click();
  // Rows count from 0, so row 2 is the third bundle. The first goods tile is the one opened for
  // every row.
  await page.locator('page-my-goods-list .row').nth(row).click();
  await page.locator('page-my-goods-detail .video-btn').click();
  const player = page.locator('page-my-goods-video');
  await expect(player).toBeVisible();
  return player;
}

/**
 * Reads both elements in one evaluate call, so the values belong to the same instant and can be
 * compared with each other. The casts check nothing at run time: with no video or audio element in
 * the page this throws, so call it on a bundle that has a video.
 */
const media = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('page-my-goods-video video') as HTMLVideoElement;
    const a = document.querySelector('page-my-goods-video audio') as HTMLAudioElement;
    return {
      vPaused: v.paused,
      vTime: v.currentTime,
      vEnded: v.ended,
      vVolume: v.volume,
      rate: v.playbackRate,
      aPaused: a.paused,
      aTime: a.currentTime,
      aVolume: a.volume,
      aLoop: a.loop,
      aRate: a.playbackRate,
    };
  });

test.describe('bundle video player', () => {
  test('a bundle without a video: the apology, the facts and the banner, and no player', async ({ page, service }) => {
    await signIn(page, service);
    const player = await openVideo(page, 2);
    await expect(player.locator('.no-video')).toHaveText('抱歉,该包号暂时没有视频！');
    await expect(player.locator('video, audio, .start')).toHaveCount(0);
    await expect(player.locator('.facts span')).toHaveText(['包号：HT-0013', '等级：B', '数量：40m²']);
    await expect(player.locator('.bottom-banner img')).toHaveAttribute('src', 'assets/imgs/ytjAd.png');
  });

  test('plays with the music; rate steps; at its end the video stands, the music loops on and the pause symbol stays', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    const player = await openVideo(page, 0);
    // The total shows before anything is played, so waiting for this text also waits until the
    // video's length is known.
    await expect(player.locator('.bar .time')).toHaveText('00:00 /00:03');
    // The video element is silent and the sound comes from the looping audio element.
    expect(await media(page)).toMatchObject({ vVolume: 0, aLoop: true });
    await expect(player.locator('.poster')).toBeVisible();

    const rate = player.locator('.bar .rate');
    // Five clicks go once round the steps and end at 1 again.
    for (const label of ['2', '4', '6', '8', '1']) {
      await rate.click();
      await expect(rate).toHaveText(label);
    }
    // From 1 to 2, so the video now plays at double speed while the music is expected to keep rate
    // 1.
    await rate.click();
    // resolves once the page has handled the video's end
    await page.evaluate(() => {
      const v = document.querySelector('page-my-goods-video video') as HTMLVideoElement;
      // The promise is parked on window and not returned, because evaluate would wait for a
      // returned one and the video has not been started yet. The listener has to be in place
      // before the start button is clicked, or the end could be missed. The timeout lets the other
      // listeners of the same event finish before the promise resolves.
      (window as unknown as { endHandled: Promise<void> }).endHandled = new Promise((done) =>
        v.addEventListener('ended', () => setTimeout(done), { once: true }),
      );
    });
    await player.locator('.start').click();
    await expect(player.locator('.poster')).toHaveCount(0);
    await expect(player.locator('.sym-pause')).toBeVisible();
    await expect.poll(async () => (await media(page)).aPaused).toBe(false);
    expect(await media(page)).toMatchObject({ rate: 2, aRate: 1 });

    await page.evaluate(() => (window as unknown as { endHandled: Promise<void> }).endHandled);
    // The video has ended while the looping audio plays on; the pause symbol below therefore
    // stands for the music.
    expect(await media(page)).toMatchObject({ vEnded: true, aPaused: false });
    await player.locator('.video-area').click();
    await expect(player.locator('.sym-pause')).toBeVisible();

    // the next tap pauses the music; the one after starts the video again from its beginning, music too
    await player.locator('.bar .play').click();
    await expect(player.locator('.sym-play')).toBeVisible();
    expect(await media(page)).toMatchObject({ vEnded: true, aPaused: true });
    await player.locator('.bar .play').click();
    await expect(player.locator('.sym-pause')).toBeVisible();
    await expect.poll(async () => (await media(page)).vPaused).toBe(false);
    // One snapshot serves both checks, so they describe the same moment.
    const m = await media(page);
    expect(m.vEnded).toBe(false);
    expect(m.aPaused).toBe(false);
  });

  test('a video that cannot be loaded is not reported; its length is no longer asked for; the music still starts', async ({
    page,
    service,
  }) => {
    // the length poll's timer runs on the test's clock
    await page.clock.install();
    // counts the reads of a media element's length, and the video's error events
    await page.addInitScript(() => {
      // The native getter is kept so that the counting one can still return the real length. An
      // init script runs before the page's own scripts, so no early read escapes the count.
      const own = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'duration')!;
      const w = window as unknown as { lengthReads: number; videoErrors: number };
      w.lengthReads = 0;
      w.videoErrors = 0;
      // Error events of media elements do not bubble; a listener on the document sees them only in
      // the capture phase, hence the final true.
      document.addEventListener('error', (e) => e.target instanceof HTMLVideoElement && w.videoErrors++, true);
      Object.defineProperty(HTMLMediaElement.prototype, 'duration', {
        configurable: true,
        get(this: HTMLMediaElement) {
          w.lengthReads++;
          return own.get!.call(this);
        },
      });
    });
    await signIn(page, service);
    // Set before the player opens, so that the first request for the video already gets the 500.
    await service.fail('/static/video/11.webm', '500');
    const player = await openVideo(page, 0);
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('page-my-goods-video video') as HTMLVideoElement).error?.code ?? 0))
      .not.toBe(0);
    // the error event has reached the page (its own handler runs in the same dispatch)
    await expect.poll(() => page.evaluate(() => (window as unknown as { videoErrors: number }).videoErrors)).toBeGreaterThan(0);
    const reads = () => page.evaluate(() => (window as unknown as { lengthReads: number }).lengthReads);
    // The baseline is taken after the error has been handled; reads made while the video was still
    // loading are allowed.
    const before = await reads();
    // half a second of the page's timers: a poll still running would read the length again
    await page.clock.runFor(500);
    expect(await reads()).toBe(before);
    // Without a known length there is no control bar, and the failure is not announced in any
    // form.
    await expect(player.locator('.bar')).toHaveCount(0);
    await expect(player.locator('.load-failed')).toHaveCount(0);
    await expect(player).not.toContainText('失败');
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    // the music still starts
    await player.locator('.start').click();
    await expect.poll(async () => (await media(page)).aPaused).toBe(false);
  });

  test('volume slider levels, a tap on the seek bar, the turned view and the bottom banner', async ({ page, service }) => {
    await signIn(page, service);
    const player = await openVideo(page, 0);
    await expect(player.locator('.bar')).toBeVisible();
    await player.locator('.voice').click();
    const slider = player.locator('.slider');
    const box = (await slider.boundingBox())!;
    // Clicks the middle of the slider at a height measured in pixels from its bottom edge, then
    // waits for the level shown.
    const at = async (fromBottom: number, level: string) => {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height - fromBottom);
      await expect(player.locator('.level')).toHaveText(level);
    };
    // 0.95 of the height is 9.5 tenths and shows 9: the level is cut down to a whole step, not
    // rounded. The full 10 needs the very top.
    await at(box.height * 0.95, '9');
    await at(box.height, '10');
    await at(box.height * 0.5, '5');
    expect((await media(page)).aVolume).toBeCloseTo(0.5);
    await at(1, '0');
    await expect(player.locator('.sym-mute')).toBeVisible();
    // The slider moves the music's volume; the video stays silent throughout.
    expect((await media(page)).vVolume).toBe(0);

    await player.locator('.start').click();
    // Play has been started just above, so this click pauses it. With the video standing still,
    // the time after the seek can be compared exactly.
    await player.locator('.bar .play').click();
    const seek = (await player.locator('.seek').boundingBox())!;
    // 0.7 of about 3 s is roughly 2.1 s, and the video is expected at exactly 2, a whole second.
    await page.mouse.click(seek.x + seek.width * 0.7, seek.y + seek.height / 2);
    await expect.poll(async () => (await media(page)).vTime).toBe(2);

    const vw = await page.evaluate(() => [window.innerWidth, window.innerHeight]);
    await player.locator('.full').click();
    const turned = () =>
      player.locator('.layer').evaluate((el) => [getComputedStyle(el).position, el.style.left, el.style.width, el.style.height]);
    // Width and height change places: a window of 375 by 667 gives left -667px, width 667px and
    // height 375px.
    await expect.poll(turned).toEqual(['fixed', -vw[1] + 'px', vw[1] + 'px', vw[0] + 'px']);
    // Clicks through the DOM and not with the mouse, so the result does not depend on where the
    // button lies in the turned layer.
    await player.locator('.full').evaluate((el) => (el as HTMLElement).click());
    await expect(player.locator('.layer')).not.toHaveClass(/turned/);

    await player.locator('.banner-close').click();
    await expect(player.locator('.bottom-banner')).toHaveCount(0);
  });
});
