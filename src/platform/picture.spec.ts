/*
 * Checks on fake timers that loadPicture with a limit rejects once the limit has passed and takes
 * the source off its image.
 */
import { loadPicture } from './picture';

describe('loading a picture with a time limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails a load that has not ended in time, and drops it', async () => {
    // pictures never load here: each load hangs until it is given up
    const made: HTMLImageElement[] = [];
    const Image = window.Image;
    // Subclassing the real Image hands the test the element that loadPicture keeps to itself until
    // it resolves.
    vi.stubGlobal(
      'Image',
      class extends Image {
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    const outcome = loadPicture('/never.png', 5000).then(
      () => 'loaded',
      (e: Error) => e.message,
    );
    // One millisecond short of 5000 the source must still be set.
    await vi.advanceTimersByTimeAsync(4999);
    expect(made[0].getAttribute('src')).toBe('/never.png');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('picture took too long');
    expect(made[0].hasAttribute('src')).toBe(false);
  });
});
