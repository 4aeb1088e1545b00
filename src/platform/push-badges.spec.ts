/*
 * Runs PushBadges against a fake push client and a fake bridge on globalThis, counting the resets
 * caused by direct calls and by document events.
 */
import { TestBed } from '@angular/core/testing';
import { PushBadges } from './push-badges';
import { PushClient } from './push';

describe('push badges', () => {
  it('are reset at once and on every opened or received notice, listening once', async () => {
    const setBadge = vi.fn(async () => undefined);
    const icon = vi.fn(async () => undefined);
    (globalThis as any).Capacitor = { Plugins: { TessalPush: { setApplicationIconBadgeNumber: icon } } };
    TestBed.configureTestingModule({ providers: [{ provide: PushClient, useValue: { setBadge } }] });
    const badges = TestBed.inject(PushBadges);
    badges.resetOnNotices();
    badges.resetOnNotices();
    // Both calls reset at once, though the first alone adds the listeners.
    await vi.waitFor(() => expect(icon).toHaveBeenCalledTimes(2));
    setBadge.mockClear();
    icon.mockClear();
    document.dispatchEvent(new Event('jpush.openNotification'));
    document.dispatchEvent(new Event('jpush.receiveNotification'));
    document.dispatchEvent(new Event('jpush.other'));
    await vi.waitFor(() => expect(icon).toHaveBeenCalledTimes(2));
    // reset calls setBadge synchronously on dispatch, so doubled listeners would show four calls
    // here and a reaction to jpush.other an extra one.
    expect(setBadge.mock.calls).toEqual([[0], [0]]);
    expect(icon.mock.calls).toEqual([[{ badge: 0 }], [{ badge: 0 }]]);
    delete (globalThis as any).Capacitor;
  });
});
