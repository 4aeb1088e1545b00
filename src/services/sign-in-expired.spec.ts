/*
 * Checks what SignInExpired does with an expired answer, with the alert controller and the page
 * opener replaced by fakes. `setup` builds the rule afresh and notes its effects in `steps`, so a
 * case can check their order. The rule works on after `check` has returned, which is why the cases
 * wait with `settle` before looking. After a run the rule stays busy until the test has both
 * dismissed the alert and removed the page element.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { KeyValueStore } from '../platform/key-value-store';
import { StorageKey } from '../enum/storage-key';
import { SignInExpired, isSignInExpired } from './sign-in-expired';
import { SignInPageOpener } from './sign-in-page-opener';

function setup() {
  const steps: string[] = [];
  const alerts: { opts: any; dismiss: () => void }[] = [];
  const pushed: { el: HTMLElement }[] = [];
  const store = new KeyValueStore();
  const fakeAlerts = {
    create: async (opts: any) => {
      let done!: () => void;
      // The alert counts as open until the test calls `dismiss`, because the rule awaits this
      // promise before it clears its open flag.
      const closed = new Promise<void>((r) => (done = r));
      alerts.push({ opts, dismiss: () => done() });
      return {
        present: async () => void steps.push('alert'),
        onDidDismiss: () => closed,
      };
    },
  };
  let active: HTMLElement | null = null;
  const fakeSignInPage: SignInPageOpener = {
    openSignIn: async () => {
      // The stored values are read at the moment the page is asked for, so `push:[null,null]`
      // proves that both keys were cleared first.
      steps.push('push:' + JSON.stringify([await store.get(StorageKey.User), await store.get(StorageKey.SessionId)]));
      const el = document.createElement('page-login');
      // The rule looks at whether this element is still connected, so it has to be in the document
      // and not merely created.
      document.body.appendChild(el);
      active = el;
      pushed.push({ el });
      return true;
    },
    pageInFront: async () => active,
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: fakeAlerts },
      { provide: SignInPageOpener, useValue: fakeSignInPage },
    ],
  });
  return { rule: TestBed.inject(SignInExpired), steps, alerts, pushed, store };
}

/**
 * These tests run on real timers; 20 ms leaves room for the chain of awaits behind a `check`.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('sign-in-expired rule', () => {
  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = '';
  });

  it.each([
    [{ Code: 1001 }, true],
    [{ Code: '1001' }, false],
    [{ Code: 1004, Message: '1001' }, false],
    [{ value: [] }, false],
    [null, false],
    [[{ Code: 1001 }], false],
  ])('isSignInExpired(%j) is %s', (body, expected) => {
    expect(isSignInExpired(body)).toBe(expected);
  });

  it('leaves other answers alone', async () => {
    const { rule, steps, store } = setup();
    await store.set(StorageKey.User, { Id: 1 });
    expect(rule.check({ Code: 0, value: [] })).toBe(false);
    await settle();
    expect(steps).toEqual([]);
    expect(await store.get(StorageKey.User)).toEqual({ Id: 1 });
  });

  it('alerts, clears keys 1 and 2 (and 5 for list loads), then opens the sign-in page once for answers arriving together', async () => {
    const { rule, steps, alerts, pushed, store } = setup();
    await store.set(StorageKey.User, { Id: 1 });
    await store.set(StorageKey.SessionId, 'sid');
    await store.set(StorageKey.sup, { x: 1 });
    expect(rule.check({ Code: 1001 }, { listLoad: true })).toBe(true);
    // The first call sets its flags before it awaits anything, so this one still answers true but
    // starts no second run.
    expect(rule.check({ Code: 1001 }, { listLoad: true })).toBe(true);
    await settle();
    // The first run is over by now, but its alert is still open and its page still in the
    // document, so nothing new starts.
    expect(rule.check({ Code: 1001 })).toBe(true);
    await settle();
    expect(steps).toEqual(['alert', 'push:[null,null]']);
    expect(alerts.length).toBe(1);
    expect(alerts[0].opts).toMatchObject({ mode: 'ios', header: '提示', message: '请再重新登录操作！', buttons: ['确认'] });
    expect(pushed.length).toBe(1);
    expect(await store.get(StorageKey.sup)).toBeNull();
  });

  it('an action answer leaves key 5; the platform look has no forced mode', async () => {
    const { rule, alerts, store } = setup();
    await store.set(StorageKey.sup, { x: 1 });
    rule.check({ Code: 1001 }, { look: 'platform' });
    await settle();
    expect(alerts[0].opts.mode).toBeUndefined();
    expect(await store.get(StorageKey.sup)).toEqual({ x: 1 });
  });

  it('runs again once its alert is closed and its sign-in page has left the stack', async () => {
    const { rule, alerts, pushed } = setup();
    rule.check({ Code: 1001 });
    await settle();
    alerts[0].dismiss();
    await settle();
    rule.check({ Code: 1001 });
    await settle();
    // Closing the alert alone is not enough: the page element is still connected, so the check
    // before this line opened nothing.
    expect(pushed.length).toBe(1);
    pushed[0].el.remove();
    rule.check({ Code: 1001 });
    await settle();
    expect(pushed.length).toBe(2);
    expect(alerts.length).toBe(2);
  });
});
