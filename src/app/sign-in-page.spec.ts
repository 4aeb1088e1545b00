import { TestBed } from '@angular/core/testing';
import { Navigator, UNDER_WAY } from './navigator';
import { NavigatorSignInPage } from './sign-in-page';

function setup(pushResult: unknown, front: () => Promise<{ element?: unknown } | undefined>) {
  const pushes: unknown[][] = [];
  const fakeNav = {
    pushRoot: async (...args: unknown[]) => {
      pushes.push(args);
      return pushResult;
    },
    rootNav: () => ({ getActive: front }),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [NavigatorSignInPage, { provide: Navigator, useValue: fakeNav }] });
  return { page: TestBed.inject(NavigatorSignInPage), pushes };
}

describe('the sign-in page the expiry rule opens', () => {
  it.each([
    [true, true],
    [false, false],
    [UNDER_WAY, false],
  ])('pushes LoginPage with back on the root stack; a push that gives %s has opened: %s', async (result, opened) => {
    const { page, pushes } = setup(result, async () => undefined);
    expect(await page.openSignIn()).toBe(opened);
    expect(pushes).toEqual([['LoginPage', { back: true }]]);
  });

  it('gives the element in front of the root stack, or null when nothing is', async () => {
    const el = document.createElement('page-login');
    expect(await setup(true, async () => ({ element: el })).page.pageInFront()).toBe(el);
    expect(await setup(true, async () => undefined).page.pageInFront()).toBeNull();
  });
});
