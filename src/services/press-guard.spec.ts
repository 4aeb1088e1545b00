/*
 * Checks under fake timers that a hold ends by its own timer or its own function, and not by those
 * of another hold.
 */
import { PressGuard } from './press-guard';

describe('PressGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses a second press while held and lets go by itself when the time is up', () => {
    const g = new PressGuard();
    expect(g.take(20000)).not.toBeNull();
    expect(g.take(20000)).toBeNull();
    vi.advanceTimersByTime(19999);
    expect(g.held).toBe(true);
    vi.advanceTimersByTime(1);
    expect(g.held).toBe(false);
    expect(g.take(20000)).not.toBeNull();
  });

  it('a late letting-go of an ended hold leaves a newer hold alone', () => {
    const g = new PressGuard();
    const first = g.take(100)!;
    vi.advanceTimersByTime(100);
    const second = g.take(100)!;
    // The first hold ended at 100 ms, so its function no longer matches the current hold and
    // changes nothing.
    first();
    expect(g.held).toBe(true);
    expect(g.take(100)).toBeNull();
    second();
    expect(g.held).toBe(false);
  });
});
