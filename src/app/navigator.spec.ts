/*
 * Tests Navigator and FrontPageTracker against in-memory fakes of the stack, the modal controller,
 * Angular's view delegate and the alert, while page names and page code come from the real
 * registry. setup wires the fakes into TestBed, and withTabs builds the usual shape on top: a root
 * stack holding a tab frame with one stack per tab. The fakes change the document and fire the
 * same events as the kit, which is how the tracker learns of changes that Navigator did not start.
 * Those are heard asynchronously, so tests let a turn pass or poll before they read the front
 * page. The document body and the list of pages taken down are shared between tests and have to be
 * emptied.
 */
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { LazyModalController } from './modal-controller';
import { FrontPageTracker } from './front-page';
import { FrontChange, FrontPage, Navigator, TabFrame, TabName, UNDER_WAY, injectParams } from './navigator';
import { entryByName, entryOfComponent, loadPage } from './page-registry';
import { PageName } from './page-names';
import { PageHandle, pageOf } from './page-handle';

/**
 * params is the record the page's own handle reads, kept on the element so that tests can check it
 * by identity.
 */
type Page = HTMLElement & { params?: object };
/**
 * The delegate stays with the view because a page has to be taken down by the delegate that built
 * it.
 */
interface View {
  component: unknown;
  element: Page;
  delegate?: any;
}

/** A page element as the page's component would stand in the document, with the record its handle reads. */
function pageElement(component: unknown, injector?: Injector): Page {
  const entry = entryOfComponent(component);
  // The tag comes from the registry segment, so VersionPage becomes page-version; later
  // expectations compare these tags. A component the registry does not know becomes page-unknown.
  const el: Page = document.createElement('page-' + (entry?.segment ?? 'unknown'));
  // Without an injector there is nothing to read parameters from, so params stays undefined, as
  // for a page placed with no delegate.
  if (injector && entry) el.params = handleOf(entry.name, el, injector).record;
  return el;
}

/** The handle page `name` standing on `el` makes for itself, in an injector beneath `parent`. */
function handleOf<N extends PageName>(name: N, el: HTMLElement, parent: Injector = TestBed.inject(Injector)): PageHandle<N> {
  // ElementRef resolves to this element and everything else falls through to the parent, which is
  // where an opened page finds the parameters provided for it.
  const injector = Injector.create({ providers: [{ provide: ElementRef, useValue: new ElementRef(el) }], parent });
  return runInInjectionContext(injector, () => pageOf(name));
}

/**
 * A stack with ion-nav's public methods. Pages pushed with a delegate are built through it;
 * every change fires "ionNavDidChange" on the stack, as ion-nav does.
 */
function fakeStack(parent: HTMLElement = document.body) {
  const el = document.createElement('ion-nav') as unknown as HTMLIonNavElement & Record<string, unknown>;
  const views: View[] = [];
  // Fails a single push: the flag is cleared before the throw, so the push after it works again.
  let failNext = false;
  const changed = () => el.dispatchEvent(new CustomEvent('ionNavDidChange'));
  const build = async (component: unknown, props: unknown, opts?: { delegate?: any }): Promise<View> => {
    // A delegate given with the call wins over the one set on the stack element. With neither, the
    // page is made bare and the props are dropped.
    const delegate = opts?.delegate ?? (el as any).delegate;
    const element = delegate ? await delegate.attachViewToDom(el, component, props) : pageElement(component);
    return { component, element, delegate };
  };
  // Takes the element out of the document first, then tells the delegate that built it. The
  // delegate's promise is not awaited, so a pop does not wait for it.
  const takeDown = (v: View) => {
    v.element.remove();
    void v.delegate?.removeViewFromDom(el, v.element);
  };
  Object.assign(el, {
    push: async (component: unknown, props?: unknown, opts?: { delegate?: any }) => {
      // Throws before anything is built, so a failed push leaves the views, the document and the
      // listeners untouched.
      if (failNext) {
        failNext = false;
        throw new Error('transition failed');
      }
      const view = await build(component, props, opts);
      views.push(view);
      el.appendChild(view.element);
      // Fired only after the list and the document agree, since a listener may read the stack
      // straight away.
      changed();
      return true;
    },
    setRoot: async (component: unknown, props?: unknown, opts?: { delegate?: any }) => {
      // The new page is built before the old ones go, so a build that fails leaves the stack as it
      // was.
      const view = await build(component, props, opts);
      // splice(0) empties the list and hands back what was in it, so the new view then lands at
      // index 0.
      for (const v of views.splice(0)) takeDown(v);
      views.push(view);
      el.appendChild(view.element);
      changed();
      return true;
    },
    pop: async () => {
      // The root page is never popped: with one view or none the answer is false and no event is
      // fired.
      if (views.length < 2) return false;
      takeDown(views.pop()!);
      changed();
      return true;
    },
    popToRoot: async () => {
      // Keeps index 0 and takes down the rest. From three views, the second and third go; from one
      // view nothing goes, yet the event still fires and the answer is true.
      for (const v of views.splice(1)) takeDown(v);
      changed();
      return true;
    },
    canGoBack: async () => views.length > 1,
    getActive: async () => views[views.length - 1],
    getByIndex: async (i: number) => views[i],
    getLength: async () => views.length,
  });
  parent.appendChild(el);
  return {
    el,
    views,
    /** Puts a page on the stack without the Navigator, as a stack's own root page is. */
    async place(name: string): Promise<Page> {
      // No delegate is passed, so one set on the element is used if there is one. The page goes on
      // top of what is there, which makes it the root only on an empty stack.
      const view = await build(await loadPage(name), undefined);
      views.push(view);
      el.appendChild(view.element);
      changed();
      return view.element;
    },
    failNextPush: () => (failNext = true),
  };
}

/**
 * stack is set only for a modal opened with its own stack; page is its first page in both kinds,
 * and is unset until the modal is presented.
 */
type Modal = HTMLIonModalElement & { opts: any; page?: Page; stack?: ReturnType<typeof fakeStack> };

function fakeModals() {
  const made: Modal[] = [];
  let failCreate = false;
  let held: Promise<void> | null = null;
  let failPresent = false;
  const controller = {
    create: async (opts: any) => {
      // Fails before an element exists, so nothing is added to made.
      if (failCreate) throw new Error('cannot create');
      const el = document.createElement('ion-modal') as unknown as Modal;
      let done!: (v: { data?: unknown }) => void;
      // The promise executor runs at once, so done is assigned before dismiss can be called.
      const dismissed = new Promise<{ data?: unknown }>((r) => (done = r));
      Object.assign(el, {
        opts,
        present: async () => {
          // Waits only if the hold was set before this modal began to present; a later hold does
          // not affect it.
          if (held) await held;
          // Checked after the wait, so a test can combine both switches to get an opening that
          // hangs and then fails. The modal never reaches the document then, though it is already
          // in made.
          if (failPresent) throw new Error('cannot present');
          const props = opts.componentProps ?? {};
          // root among the component props marks the modal as one with its own stack; root,
          // rootParams and delegate are the inputs of ModalStack.
          if (props.root) {
            // a modal with its own stack, the page opened first on it
            const host = document.createElement('tessal-modal-stack');
            el.appendChild(host);
            el.stack = fakeStack(host);
            await el.stack.el.setRoot(props.root, props.rootParams, { delegate: props.delegate });
            el.page = el.stack.views[0].element;
          } else {
            // A plain modal's page gets its parameters through the injector given to the
            // controller, not through props.
            el.page = pageElement(opts.component, opts.injector);
            el.appendChild(el.page);
          }
          // Attached last, so that a modal found in the document already has its page inside.
          document.body.appendChild(el);
        },
        // the modal's own page closes it through ModalController.dismiss: the Navigator is not asked
        dismiss: async (data?: unknown) => {
          // Removed before the promise is settled, so whoever awaits onDidDismiss finds the modal
          // gone. A second dismiss cannot change the result, as a promise settles once.
          el.remove();
          done({ data });
          return true;
        },
        onDidDismiss: () => dismissed,
      });
      // Recorded on creation and not on presenting, so a test can reach a modal that is still held
      // or that fails to show.
      made.push(el);
      return el;
    },
  };
  return {
    controller,
    made,
    failCreate: (v: boolean) => (failCreate = v),
    failPresent: (v: boolean) => (failPresent = v),
    /** Holds the presenting of modals (their opening animation) until the function given back is called. */
    holdPresent: () => {
      let release!: () => void;
      held = new Promise<void>((r) => (release = r));
      return () => {
        // Clearing the hold lets later modals present at once; the release that follows frees
        // those already waiting.
        held = null;
        release();
      };
    },
  };
}

/** Stands for Ionic's Angular delegate: each one built knows the pages it built and takes only those down. */
const takenDown: Page[] = [];
const fakeDelegates = {
  // Only the fourth argument matters to the fake: it is the injector from which a page built here
  // reads its parameters.
  create: (_env: unknown, _inj: unknown, _key: unknown, custom?: Injector) => {
    const built = new Set<Page>();
    return {
      attachViewToDom: async (_c: unknown, component: unknown) => {
        const el = pageElement(component, custom);
        built.add(el);
        return el;
      },
      removeViewFromDom: async (_c: unknown, el: Page) => {
        // Set.delete is true only for a page this delegate built, so a page handed to the wrong
        // delegate never appears in takenDown and the test sees it missing.
        if (built.delete(el)) takenDown.push(el);
      },
    };
  },
};

const TABS: readonly TabName[] = ['home', 'sucai', 'my'];

/**
 * Gives each test a fresh Navigator and an empty document. No stack is registered yet, which is
 * the state in which nothing can open.
 */
function setup() {
  document.body.innerHTML = '';
  const modals = fakeModals();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: LazyModalController, useValue: { get: async () => modals.controller } },
      { provide: AngularDelegate, useValue: fakeDelegates },
    ],
  });
  const nav = TestBed.inject(Navigator);
  const tracker = TestBed.inject(FrontPageTracker);
  const changes: FrontChange[] = [];
  // Subscribed before any stack is attached, so the list also holds the changes made while the
  // app's shape is being built.
  nav.changes.subscribe((c) => changes.push(c));
  return { nav, tracker, modals, changes };
}

/** The app's shape: the root stack holding the tab frame, a stack per tab with its root page. */
async function withTabs() {
  const t = setup();
  const root = fakeStack();
  t.nav.setRootNav(root.el);
  const frameEl = await root.place('TabsPage');
  // The tab stacks sit inside the frame's element, so they leave the document together with the
  // frame.
  const stacks = Object.fromEntries(TABS.map((tab) => [tab, fakeStack(frameEl)])) as Record<TabName, ReturnType<typeof fakeStack>>;
  // select does nothing here, so a test that changes tabs reports it itself through tabShown.
  const frame: TabFrame = { element: frameEl, tabs: TABS, stackOf: (tab) => stacks[tab].el, select: () => undefined };
  t.nav.attachTabs(frame);
  const home = await stacks.home.place('HomePage');
  const sucai = await stacks.sucai.place('SucaiPage');
  const my = await stacks.my.place('LoginPage');
  // Attaching the frame does not say which tab is showing; this call does, and it has to come
  // after attachTabs because a frame that is not attached is ignored.
  t.nav.tabShown(frame, 'home');
  await settle();
  // Emptied in place, since the subscription keeps pushing to this same array. Tests then see only
  // the changes they cause.
  t.changes.length = 0;
  return { ...t, root, stacks, frame, home, sucai, my };
}

/** Lets the stacks' change events be heard and the page in front be worked out. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Waits until the condition holds (a page's code loads in its own time). */
async function until(ok: () => boolean): Promise<void> {
  // Up to 200 waits of 5 ms, so about a second; the check after the loop then fails the test if
  // the condition still does not hold.
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(ok()).toBe(true);
}

/**
 * Leaves out the element, the segment and the opening flag. toEqual treats an undefined tab like a
 * missing one, so expectations may leave tab out for a root or modal page.
 */
const brief = (f: FrontPage | null) => f && { name: f.name, where: f.where, tab: f.tab, first: f.first };

describe('Navigator: opening a page', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('an unknown name, or one differing only in case, resolves to "not opened" and opens nothing', async () => {
    const { nav, root, stacks } = await withTabs();
    // An unregistered name, a registered one with its first letter in lower case, and the empty
    // string; the cast gets them past the PageName type.
    for (const name of ['AnswerPage', 'tabsPage', ''] as string[] as PageName[]) {
      expect(nav.has(name)).toBe(false);
      expect(await nav.push(name, {}, nav.front()!.element!)).toBe(false);
      expect(await nav.pushRoot(name)).toBe(false);
      expect(await nav.setRoot(name)).toBe(false);
      // modal gives undefined for a page that never opened, the same as for one closed without a
      // result; present gives null, which can be told apart.
      expect(await nav.modal(name)).toBeUndefined();
      expect(await nav.present(name)).toBeNull();
    }
    expect(document.querySelectorAll('ion-modal').length).toBe(0);
    expect([root.views.length, stacks.home.views.length]).toEqual([1, 1]);
    expect(brief(nav.front())).toEqual({ name: 'HomePage', where: 'tab', tab: 'home', first: true });
  });

  it('a page whose code fails to load (network down) is "not opened"; it opens once the load works again', async () => {
    const { nav, root } = await withTabs();
    const entry = entryByName('VersionPage')!;
    const loader = entry.loader;
    // Replaces the loader on the registry's own entry, so that the failure passes through the real
    // loading code.
    entry.loader = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    try {
      expect(await nav.pushRoot('VersionPage')).toBe(false);
      expect(await nav.modal('VersionPage')).toBeUndefined();
      expect(root.views.length).toBe(1);
    } finally {
      // The registry is module state that resetting TestBed does not restore, so the loader is put
      // back even when an expectation fails.
      entry.loader = loader;
    }
    // The same Navigator now succeeds, so a failed load is not remembered.
    expect(await nav.pushRoot('VersionPage')).toBe(true);
    expect(root.views.length).toBe(2);
  });

  it('a stack or modal that fails underneath is "not opened" too', async () => {
    const { nav, root, modals } = await withTabs();
    root.failNextPush();
    expect(await nav.pushRoot('VersionPage')).toBe(false);
    modals.failCreate(true);
    expect(await nav.present('VersionPage')).toBeNull();
    expect(brief(nav.front())).toEqual({ name: 'HomePage', where: 'tab', tab: 'home', first: true });
  });

  it('with no root stack nothing opens', async () => {
    const { nav } = setup();
    expect(await nav.pushRoot('VersionPage')).toBe(false);
    // A push without a caller is meant for the root stack, so it fails here just as pushRoot does.
    expect(await nav.push('VersionPage')).toBe(false);
    expect(await nav.setRoot('VersionPage')).toBe(false);
    expect(await nav.popToRoot()).toBe(false);
    expect(nav.front()).toBeNull();
  });

  it("push goes on the caller's own stack, pushRoot and a caller-less push on the root stack", async () => {
    const { nav, root, stacks, home } = await withTabs();
    expect(await nav.push('VersionPage', {}, home)).toBe(true);
    expect(stacks.home.views.length).toBe(2);
    expect(await nav.pushRoot('SaveImagePage')).toBe(true);
    // No caller is given, so the page lands on the root stack above SaveImagePage, although a tab
    // stack exists.
    expect(await nav.push('ZhucePage')).toBe(true);
    expect(root.views.map((v) => v.element.tagName.toLowerCase())).toEqual(['page-tabs', 'page-save-image', 'page-zhuce']);
  });

  it.each([
    ['push', (nav: Navigator, p?: object) => nav.push('VersionPage', p)],
    ['pushRoot', (nav: Navigator, p?: object) => nav.pushRoot('VersionPage', p)],
    ['setRoot', (nav: Navigator, p?: object) => nav.setRoot('VersionPage', p)],
    ['modal', (nav: Navigator, p?: object) => nav.modal('VersionPage', p)],
  ] as const)("a page opened by %s gets the opener's own parameter object, {} when none", async (_how, open) => {
    const { nav } = await withTabs();
    const params = { Version: '2.0', list: [1] };
    // Not awaited, because the promise from modal settles only when the modal closes; one turn is
    // enough for all four ways to show the page.
    void open(nav, params);
    await settle();
    const first = nav.front()!.element as Page;
    // toBe checks identity: the page must see the opener's own object and not a copy of it.
    expect(first.params).toBe(params);
    void open(nav);
    await settle();
    const second = nav.front()!.element as Page;
    // Proves that the front has moved to the second page, so the {} below is not read from the
    // first.
    expect(second).not.toBe(first);
    expect(second.params).toEqual({});
  });

  it('a page the root stack gets through its own API gets that object too, and is taken down by what built it', async () => {
    const { nav, root } = await withTabs();
    const params = { data: { Id: 11 } };
    // Called on the stack itself with no delegate, so the parameters can reach the page only
    // through a delegate set on the stack element.
    await root.el.setRoot(await loadPage('ZhuangshibanPage'), params);
    await settle();
    const board = nav.front()!.element as Page;
    expect(board.params).toBe(params);
    // The list is shared by all tests and setRoot has just replaced a page, so it is cleared
    // before the removal under test.
    takenDown.length = 0;
    await nav.push('VersionPage');
    const version = nav.front()!.element;
    expect(await nav.close(version!)).toBe(true);
    // Exactly one entry: a removal sent to another delegate would leave the list empty.
    expect(takenDown).toEqual([version]);
  });

  it('injectParams outside a page the Navigator opened gives {}', () => {
    TestBed.resetTestingModule();
    expect(TestBed.runInInjectionContext(() => injectParams())).toEqual({});
  });

  it('a modal resolves with what it is closed with; present tells a closed modal from one that never opened', async () => {
    const { nav, modals } = await withTabs();
    const answer = nav.modal('SaveImagePage', { imgArray: [] });
    await settle();
    // The modal closes itself without Navigator being asked, yet the opener still has to receive
    // the result.
    await modals.made[0].dismiss('sds');
    expect(await answer).toBe('sds');
    const closed = nav.present('SaveImagePage');
    await settle();
    await modals.made[1].dismiss();
    // Closed without data gives an object with an undefined result, while the name that never
    // opened gives null below.
    expect(await closed).toEqual({ result: undefined });
    expect(await nav.present('AnswerPage' as PageName)).toBeNull();
  });

  it("close dismisses the caller's modal with the result, pops its stack, and does nothing at a stack's root", async () => {
    const { nav, modals, stacks, home } = await withTabs();
    const answer = nav.modal('SaveImagePage');
    await settle();
    // The handle is made outside the page, from its element alone, and that is enough to find the
    // modal to close.
    expect(await handleOf('SaveImagePage', modals.made[0].page!).close('sds')).toBe(true);
    expect(await answer).toBe('sds');
    await nav.push('VersionPage', {}, home);
    expect(await nav.close(nav.front()!.element!)).toBe(true);
    expect(stacks.home.views.length).toBe(1);
    // home is the first page of its tab stack, so there is nothing to pop and false is returned.
    expect(await nav.close(home)).toBe(false);
    expect(stacks.home.views.length).toBe(1);
  });
  it('a modal with its own stack: pushes stay in it, close pops back to its first page, then dismisses with the result', async () => {
    const { nav, modals, root } = await withTabs();
    const params = { isselect: true };
    const answer = nav.modal('AddressPage', params, { stack: true });
    // The front page's element is awaited, not just its name, because a modal that is still
    // opening is already in front with a null element.
    await vi.waitFor(() => expect(nav.front()?.element?.tagName).toBe('PAGE-ADDRESS'));
    const m = modals.made[0];
    const first = m.page!;
    expect(first.params).toBe(params);
    expect(brief(nav.front())).toEqual({ name: 'AddressPage', where: 'modal', first: true });

    // The caller stands in the modal's stack, so the push goes there: the modal holds two pages
    // and the root stack still one.
    expect(await nav.push('AddAddressPage', {}, first)).toBe(true);
    expect(m.stack!.views.length).toBe(2);
    expect(root.views.length).toBe(1);
    expect(brief(nav.front())).toEqual({ name: 'AddAddressPage', where: 'modal', first: false });

    expect(await nav.close(nav.front()!.element!)).toBe(true);
    // The first close only popped the pushed page; the modal stays until its first page is closed.
    expect(document.body.contains(m)).toBe(true);
    expect(brief(nav.front())).toEqual({ name: 'AddressPage', where: 'modal', first: true });
    const picked = { Id: 3 };
    // close also accepts a handle in place of an element. On the stack's first page it dismisses
    // the modal, and the opener gets the same object back.
    expect(await nav.close(handleOf('AddressPage', first), picked)).toBe(true);
    expect(await answer).toBe(picked);
    expect(brief(nav.front())).toEqual({ name: 'HomePage', where: 'tab', tab: 'home', first: true });
  });
});

describe('Navigator: fast repeated taps', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('a second opening from the same caller while one is under way is not started, and is told apart from a failure; later ones are', async () => {
    const { nav, root, stacks, home, my, modals } = await withTabs();
    // taps a few milliseconds apart: each call starts before the one before it has finished
    expect(await Promise.all([nav.push('VersionPage', {}, home), nav.push('MyNewsPage', {}, home)])).toEqual([true, UNDER_WAY]);
    // One page was added and not two: the home page plus the VersionPage that won.
    expect(stacks.home.views.length).toBe(2);
    expect(await Promise.all([nav.pushRoot('VersionPage'), nav.pushRoot('VersionPage')])).toEqual([true, UNDER_WAY]);
    expect(root.views.length).toBe(2);
    // Kept unawaited, since present resolves only on closing; the second call resolves at once
    // with UNDER_WAY.
    const first = nav.present('MyNewsPage');
    expect(await nav.present('MyNewsPage')).toBe(UNDER_WAY);
    // made is filled only after the page's code has loaded, so the test polls before it reads
    // made[0].
    await until(() => modals.made.length > 0);
    expect(modals.made.length).toBe(1);
    // an open modal is no longer under way: the next opening goes through
    void modals.made[0].dismiss('done');
    expect(await first).toEqual({ result: 'done' });
    const again = nav.present('MyNewsPage');
    await until(() => modals.made.length > 1);
    void modals.made[1].dismiss();
    await again;
    // other callers are not held up, and a caller may open again once its opening is done
    expect(await Promise.all([nav.push('VersionPage', {}, my), nav.push('VersionPage', {}, stacks.home.views[1].element)])).toEqual([
      true,
      true,
    ]);
  });

  it('a refused or failed opening frees the caller', async () => {
    const { nav, stacks, home } = await withTabs();
    stacks.home.failNextPush();
    // A failed transition and then an unknown name, both from the same caller. If either left the
    // caller marked as busy, the last push would give UNDER_WAY and not true.
    expect(await nav.push('VersionPage', {}, home)).toBe(false);
    expect(await nav.push('NoSuchPage' as PageName, {}, home)).toBe(false);
    expect(await nav.push('VersionPage', {}, home)).toBe(true);
  });
});

describe('Navigator: a page opened by address, with nothing beneath', () => {
  afterEach(() => (document.body.innerHTML = ''));

  /** The root stack as an address leaves it: the named page alone, no tab frame. */
  async function byAddress(name: string) {
    const t = setup();
    const root = fakeStack();
    t.nav.setRootNav(root.el);
    const page = await root.place(name);
    await settle();
    return { ...t, root, page };
  }

  // Reads the stack from the bottom up as tags, for example page-my-news for MyNewsPage.
  const rootTags = (root: ReturnType<typeof fakeStack>) => root.views.map((v) => v.element.tagName.toLowerCase());

  it.each([
    ['its back arrow (close)', 'ZhucePage', (nav: Navigator, page: HTMLElement) => nav.close(page)],
    [
      'a closing control handing a result',
      'ForgatPasswordPage',
      (_nav: Navigator, page: HTMLElement) => handleOf('ForgatPasswordPage', page).close(false),
    ],
    ['a way back to the first page (popToRoot)', 'ZhucePage', (nav: Navigator) => nav.popToRoot()],
  ] as const)('%s leads to the tab frame', async (_how, name, leave) => {
    const { nav, root, page } = await byAddress(name);
    expect(await leave(nav, page)).toBe(true);
    // The tab frame replaces the page and is not put beneath it, so the stack holds one view.
    expect(rootTags(root)).toEqual(['page-tabs']);
  });

  it('a page pushed above it still pops back to it; the tab frame itself never closes', async () => {
    const { nav, root, page } = await byAddress('MyNewsPage');
    await nav.pushRoot('ZhucePage');
    expect(await nav.close(nav.front()!.element!)).toBe(true);
    expect(rootTags(root)).toEqual(['page-my-news']);
    expect(await nav.close(page)).toBe(true);
    expect(rootTags(root)).toEqual(['page-tabs']);
    // The frame is the last stop: closing it gives false, while popToRoot gives true because the
    // first page is already showing.
    expect(await nav.close(root.views[0].element)).toBe(false);
    expect(await nav.popToRoot()).toBe(true);
    expect(rootTags(root)).toEqual(['page-tabs']);
  });
});

describe('Navigator: the page in front', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('follows pushes, modals and tab changes, and is current when each call resolves', async () => {
    const { nav, tracker, frame, home, my } = await withTabs();
    const seen: (object | null)[] = [];
    // Takes a snapshot at the moment of the call. After the pushes it runs with no settle between,
    // which tests that the front is current as soon as the call resolves.
    const note = () => seen.push({ ...brief(nav.front()), shown: tracker.state().tab });
    note();
    await nav.push('VersionPage', {}, home);
    note();
    await nav.pushRoot('ZhucePage');
    note();
    const modal = nav.modal('SaveImagePage');
    await settle();
    note();
    await nav.close(nav.front()!.element!);
    // Waits for the opener's promise as well, so the modal's whole closing is over before the
    // snapshot.
    await modal;
    note();
    await nav.close(nav.front()!.element!);
    nav.tabShown(frame, 'my');
    await settle();
    note();
    expect(nav.front()!.element).toBe(my);
    expect(seen).toEqual([
      { name: 'HomePage', where: 'tab', tab: 'home', first: true, shown: 'home' },
      { name: 'VersionPage', where: 'tab', tab: 'home', first: false, shown: 'home' },
      { name: 'ZhucePage', where: 'root', tab: undefined, first: false, shown: 'home' },
      { name: 'SaveImagePage', where: 'modal', tab: undefined, first: true, shown: 'home' },
      { name: 'ZhucePage', where: 'root', tab: undefined, first: false, shown: 'home' },
      { name: 'LoginPage', where: 'tab', tab: 'my', first: true, shown: 'my' },
    ]);
  });

  it.each([
    [
      'a back button pops a tab stack',
      async (t: Awaited<ReturnType<typeof withTabs>>) => {
        await t.nav.push('VersionPage', {}, t.home);
        // Pops on the stack element directly, so the change event is the only sign Navigator gets.
        await t.stacks.home.el.pop();
      },
      'HomePage',
    ],
    [
      'the back key pops the root stack',
      async (t: Awaited<ReturnType<typeof withTabs>>) => {
        await t.nav.pushRoot('ZhucePage');
        await t.root.el.pop();
      },
      'HomePage',
    ],
    [
      'a modal page dismisses itself',
      async (t: Awaited<ReturnType<typeof withTabs>>) => {
        await t.nav.pushRoot('ZhucePage');
        void t.nav.modal('SaveImagePage');
        await settle();
        await t.modals.made[0].dismiss();
      },
      'ZhucePage',
    ],
    [
      'a page pushes on its stack without the Navigator',
      async (t: Awaited<ReturnType<typeof withTabs>>) => {
        await t.stacks.home.place('VersionPage');
      },
      'VersionPage',
    ],
  ])('follows changes it did not start: %s', async (_what, act, name) => {
    const t = await withTabs();
    await act(t);
    await settle();
    expect(t.nav.front()!.name).toBe(name);
  });

  it('a root page opened with nothing beneath is first on the root stack', async () => {
    const { nav, tracker, root, frame } = await withTabs();
    expect(await nav.setRoot('VersionPage')).toBe(true);
    // Replacing the root takes the frame's element away, but nothing here detaches the frame as
    // such, so the test does it; only then does the tracked tab become null.
    nav.detachTabs(frame);
    await settle();
    expect(brief(nav.front())).toEqual({ name: 'VersionPage', where: 'root', tab: undefined, first: true });
    expect(tracker.state().tab).toBeNull();
    expect(nav.front()!.element).toBe(root.views[0].element);
  });

  it('a tab whose stack holds no page yet is in front as an empty first page', async () => {
    const t = setup();
    const root = fakeStack();
    t.nav.setRootNav(root.el);
    const frameEl = await root.place('TabsPage');
    const empty = fakeStack(frameEl);
    const frame: TabFrame = { element: frameEl, tabs: TABS, stackOf: () => empty.el, select: () => undefined };
    t.nav.attachTabs(frame);
    t.nav.tabShown(frame, 'sucai');
    await settle();
    // Compared in full, without brief, to fix the shape for an empty stack: empty strings and a
    // null element, but still first in its tab.
    expect(t.nav.front()).toEqual({ name: '', segment: '', where: 'tab', tab: 'sucai', first: true, element: null });
  });

  it('a frame that is no longer the attached one is not heard', async () => {
    const { nav, tracker, frame } = await withTabs();
    // Equal in content but another object: a frame is recognised by identity, so a late call from
    // an older frame cannot change the tab.
    const older: TabFrame = { ...frame };
    nav.tabShown(older, 'my');
    nav.detachTabs(older);
    await settle();
    expect(tracker.state().tab).toBe('home');
    expect(nav.front()!.name).toBe('HomePage');
  });

  it('tells each change once, with the state before it; a refresh that changes nothing tells nothing', async () => {
    const { nav, tracker, frame, home, changes } = await withTabs();
    await tracker.refresh();
    expect(changes).toEqual([]);
    await nav.push('VersionPage', {}, home);
    nav.tabShown(frame, 'sucai');
    await settle();
    await tracker.refresh();
    // Two actions give two entries, and the state before the second equals the state after the
    // first, so no step between them was reported.
    expect(changes.map((c) => [c.before.front?.name, c.before.tab, c.now.front?.name, c.now.tab])).toEqual([
      ['HomePage', 'home', 'VersionPage', 'home'],
      ['VersionPage', 'home', 'SucaiPage', 'sucai'],
    ]);
  });

  it('refreshes running together end on the newest state', async () => {
    const { nav, tracker, home } = await withTabs();
    const pushed = nav.push('VersionPage', {}, home);
    // Both refreshes start while the push is still under way and may read the old stack; the
    // result must still be VersionPage.
    const refreshes = [tracker.refresh(), tracker.refresh()];
    await Promise.all([pushed, ...refreshes]);
    expect(nav.front()!.name).toBe('VersionPage');
  });

  it('tabOf names the tab whose stack holds the caller', async () => {
    const { nav, home, sucai, my } = await withTabs();
    expect([home, sucai, my].map((p) => nav.tabOf(p))).toEqual(['home', 'sucai', 'my']);
    await nav.pushRoot('ZhucePage');
    // ZhucePage lies on the root stack above the frame, so no tab holds it.
    expect(nav.tabOf(nav.front()!.element!)).toBeNull();
  });
});

describe("Navigator: the browser's Back", () => {
  afterEach(() => (document.body.innerHTML = ''));

  type T = Awaited<ReturnType<typeof withTabs>>;
  // [what is open, how it is opened, depth, what is in front after each closeFront until nothing closes]
  const cases: [what: string, open: (t: T) => unknown, depth: number, fronts: string[]][] = [
    ["a tab's root page", () => undefined, 0, []],
    ["a page pushed on a tab's stack", (t: T) => t.nav.push('MyNewsPage', {}, t.home), 1, ['HomePage']],
    ['a page above the tab frame', (t: T) => t.nav.pushRoot('ZhucePage'), 1, ['HomePage']],
    [
      "a root page over a page on a tab's stack",
      async (t: T) => (await t.nav.push('MyNewsPage', {}, t.home), t.nav.pushRoot('ZhucePage')),
      2,
      ['MyNewsPage', 'HomePage'],
    ],
    ['a modal', (t: T) => void t.nav.modal('SaveImagePage'), 1, ['HomePage']],
    [
      'a page pushed inside a modal over a page above the frame',
      async (t: T) => {
        await t.nav.pushRoot('ZhucePage');
        // Only the opening is waited for, through the check below; awaiting the modal itself would
        // hang until it closes.
        void t.nav.modal('AddressPage', {}, { stack: true });
        await vi.waitFor(() => expect(t.nav.front()?.element?.tagName).toBe('PAGE-ADDRESS'));
        await t.nav.push('AddAddressPage', {}, t.nav.front()!.element!);
      },
      3,
      ['AddressPage', 'ZhucePage', 'HomePage'],
    ],
    ['the update prompt, which keeps the back key', (t: T) => void t.nav.modal('VersionPage'), 1, []],
  ];
  it.each(cases)('%s', async (_what, open, depth, fronts) => {
    const t = await withTabs();
    await open(t);
    await vi.waitFor(() => expect(t.nav.depth()).toBe(depth));
    const before = t.nav.front()!.name;
    const seen: string[] = [];
    // Runs until closeFront gives false, recording the front after each successful close.
    while (await t.nav.closeFront()) seen.push(t.nav.front()!.name);
    expect(seen).toEqual(fronts);
    if (!fronts.length) expect(t.nav.front()!.name).toBe(before);
    // Where something could be closed the depth ends at 0; otherwise it stays as it was, 0 for a
    // tab's root and 1 for the update prompt.
    expect(t.nav.depth()).toBe(fronts.length ? 0 : depth);
  });

  it('a page opened by address is one deep, and leads to the tab frame', async () => {
    const t = setup();
    const root = fakeStack();
    t.nav.setRootNav(root.el);
    await root.place('MyNewsPage');
    await settle();
    // Nothing lies beneath the page, but one Back still leads somewhere, to the tab frame, so it
    // counts as one deep.
    expect(t.nav.depth()).toBe(1);
    expect(await t.nav.closeFront()).toBe(true);
    expect(root.views.map((v) => v.element.tagName.toLowerCase())).toEqual(['page-tabs']);
  });

  it('a modal closed by Back hands its opener no result', async () => {
    const t = await withTabs();
    const answer = t.nav.present('SaveImagePage');
    await vi.waitFor(() => expect(t.nav.front()?.name).toBe('SaveImagePage'));
    expect(await t.nav.closeFront()).toBe(true);
    // An object and not null: the modal did open, and was closed without a result.
    expect(await answer).toEqual({ result: undefined });
  });
});

/** An alert as the overlay controller puts one up: it tells when it is about to show and to go. */
function fakeAlert(backdropDismiss = true) {
  const el = document.createElement('ion-alert') as unknown as HTMLIonAlertElement & { dismissedWith?: unknown[] };
  Object.assign(el, {
    backdropDismiss,
    dismiss: async (...args: unknown[]) => {
      el.dismissedWith = args;
      // Sent before the element is removed, because an event on a detached element does not bubble
      // to the document.
      el.dispatchEvent(new CustomEvent('ionAlertWillDismiss', { bubbles: true }));
      el.remove();
      return true;
    },
  });
  // Attached before the event for the same reason: a listener higher up hears it only while the
  // alert is in the document.
  document.body.appendChild(el);
  el.dispatchEvent(new CustomEvent('ionAlertWillPresent', { bubbles: true }));
  return el;
}

describe('Navigator: Back while a page opens, and over an alert', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('a modal is in front and one deeper from the moment its opening starts; a Back meanwhile waits and closes it, not the page beneath', async () => {
    const t = await withTabs();
    await t.nav.pushRoot('ZhucePage');
    const release = t.modals.holdPresent();
    const answer = t.nav.present('SaveImagePage');
    // While it opens, the modal is already the front page by name, but it has no element that
    // could act as a caller.
    await vi.waitFor(() => expect(t.nav.front()).toMatchObject({ name: 'SaveImagePage', where: 'modal', opening: true, element: null }));
    // One for ZhucePage and one for the modal that is still opening.
    expect(t.nav.depth()).toBe(2);
    // Not awaited, since it cannot finish before the hold is released; the two views still on the
    // root stack show that it has not closed the page beneath.
    const back = t.nav.closeFront();
    await settle();
    expect(t.root.views).toHaveLength(2);
    release();
    expect(await back).toBe(true);
    expect(await answer).toEqual({ result: undefined });
    expect(t.modals.made[0].isConnected).toBe(false);
    expect(brief(t.nav.front())).toEqual({ name: 'ZhucePage', where: 'root', tab: undefined, first: false });
    expect(t.nav.depth()).toBe(1);
  });

  it('an opening that never shows takes the Back along: nothing beneath closes', async () => {
    const t = await withTabs();
    await t.nav.pushRoot('ZhucePage');
    t.modals.failPresent(true);
    const release = t.modals.holdPresent();
    void t.nav.modal('SaveImagePage');
    // Called in the same turn as modal, so the opening has to be registered synchronously for Back
    // to find it.
    const back = t.nav.closeFront();
    await settle();
    release();
    // True although no modal was ever shown: the Back counts as used up, so it does not fall
    // through to ZhucePage.
    expect(await back).toBe(true);
    expect(t.root.views).toHaveLength(2);
    expect(t.nav.front()?.name).toBe('ZhucePage');
  });

  it('a modal shown is counted once: the depth does not pass one for it at any step', async () => {
    const t = await withTabs();
    const depths: number[] = [];
    // Collects the depth of each reported change, so a value that appears only briefly is caught
    // too.
    t.nav.changes.subscribe((c) => depths.push(c.now.depth));
    void t.nav.present('SaveImagePage');
    await vi.waitFor(() => expect(t.nav.front()?.element?.tagName).toBe('PAGE-SAVE-IMAGE'));
    await settle();
    // Guards the next check: with no changes recorded, Math.max would give -Infinity.
    expect(depths.length).toBeGreaterThan(0);
    // Going from opening to shown must not count the modal twice; a step with both counted would
    // show up as 2.
    expect(Math.max(...depths)).toBe(1);
  });

  it('an alert counts one deep over the page and goes first on Back, as a tap beside it; the page stays', async () => {
    const t = await withTabs();
    await t.nav.pushRoot('ZhucePage');
    const alert = fakeAlert();
    await vi.waitFor(() => expect(t.nav.depth()).toBe(2));
    // The alert adds to the depth but does not become the front page, so the name stays that of
    // the page beneath.
    expect(t.nav.front()?.name).toBe('ZhucePage');
    expect(await t.nav.closeFront()).toBe(true);
    // No data and the role backdrop, the same as when the user taps beside the alert.
    expect(alert.dismissedWith).toEqual([undefined, 'backdrop']);
    expect(t.root.views).toHaveLength(2);
    expect(t.nav.depth()).toBe(1);
  });

  it('an alert shown before a modal stays behind it: Back closes the modal', async () => {
    const t = await withTabs();
    const alert = fakeAlert();
    void t.nav.modal('SaveImagePage');
    await vi.waitFor(() => expect(t.nav.front()?.element?.tagName).toBe('PAGE-SAVE-IMAGE'));
    expect(await t.nav.closeFront()).toBe(true);
    expect(t.modals.made[0].isConnected).toBe(false);
    // The modal opened later and lies on top, so one Back takes it alone and leaves the alert for
    // the next.
    expect(alert.isConnected).toBe(true);
  });

  it('an alert that a tap beside does not close stays, and so does the page', async () => {
    const t = await withTabs();
    await t.nav.pushRoot('ZhucePage');
    const alert = fakeAlert(false);
    await vi.waitFor(() => expect(t.nav.depth()).toBe(2));
    // False means nothing closed. The alert still blocks the Back, so the two pages on the root
    // stack stay as well.
    expect(await t.nav.closeFront()).toBe(false);
    expect(alert.isConnected).toBe(true);
    expect(t.root.views).toHaveLength(2);
  });
});
