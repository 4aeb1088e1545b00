/*
 * Tests the sample request page together with its helper functions, against a faked service,
 * store, navigator and alerts. `setup` creates the page and returns lists that record what it did;
 * a post stays pending until the test answers it, so the state before and after the answer can be
 * checked apart. The cases cover the reading of answers, the order of the posted fields, failures,
 * the checks before posting and the agreement shown on first use.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator, PAGE_PARAMS } from '../../../app/navigator';
import { ServiceAnswer } from '../../../services/app.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { Ui } from '../../../services/ui';
import { type AnswerOf, jsonAnswer, textAnswer, useFakeService } from '../../../testing/fake-service';
import { ShenqingnayangPage, answerMessage, onServiceHost, reportsSuccess } from './shenqingnayang.page';

/** The answer the faked endpoint gives. */
type SampleAnswer = ServiceAnswer<AnswerOf<'postSampleOrder'>>;

const IMG = 'http://svc.test/static/Tessal.Treasury/1001/album_main.jpg?t=2026-11-01T08:00:00';

/** A sample request page without its screen; the post answers when the test says. */
function setup(stored: unknown = true) {
  const alerts: string[] = [];
  // Each entry holds the body as JSON text and a function that settles that one post.
  const posts: { body: string; answer: (a: SampleAnswer | Error) => void }[] = [];
  const pushed: string[] = [];
  const modals: string[] = [];
  const loadings = { open: 0, closed: 0 };
  // `isFirst` is true by default, which keeps the agreement from opening in tests that are not
  // about it.
  const store = new Map<string, unknown>([['isFirst', stored]]);
  useFakeService(
    {
      getAddress: async () => jsonAnswer({ value: [{ Id: 12, ReceiverName: '王', ReceiverTel: '138', Summary: '上海' }] }),
      VerifiesMember: async () => textAnswer('{"success":true}'),
      postSampleOrder: (body: unknown) =>
        new Promise<SampleAnswer>((res, rej) =>
          posts.push({ body: JSON.stringify(body), answer: (a) => (a instanceof Error ? rej(a.message) : res(a)) }),
        ),
    },
    [
      {
        provide: KeyValueStore,
        useValue: { get: async (k: string) => store.get(k) ?? null, set: async (k: string, v: unknown) => void store.set(k, v) },
      },
      {
        provide: Ui,
        useValue: {
          // Records the subtitle, not the main message, so the expected alerts below are
          // subtitles.
          alert: async (_m: string, o: { subTitle?: string }) => void alerts.push(o.subTitle ?? ''),
          loading: async () => {
            // Opening and closing are counted apart, which shows an indicator that was opened but
            // never closed.
            loadings.open++;
            return async () => void loadings.closed++;
          },
        },
      },
      {
        provide: PAGE_PARAMS,
        useValue: { product: { Id: 0, Name: '黑胡桃|\\美国 A级' }, sample: { name: '小样' }, imgObj: IMG, isbaoku: true },
      },
      {
        provide: Navigator,
        useValue: {
          push: async (name: string) => void pushed.push(name),
          modal: async (name: string) => void modals.push(name),
          close: async () => undefined,
        },
      },
    ],
  );
  // With an empty template and no imports, the class runs without rendering Ionic components.
  TestBed.overrideComponent(ShenqingnayangPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ShenqingnayangPage);
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    alerts,
    posts,
    pushed,
    modals,
    loadings,
    store,
    // A zero timeout fires after the promise callbacks already queued, so one flush lets the page
    // run on to its next real wait.
    flush: () => new Promise((r) => setTimeout(r, 0)),
  };
}

describe('sample request', () => {
  // Only the boolean true counts, under either spelling of the key; a null or plain text body
  // gives false instead of throwing.
  it.each([
    [{ success: true }, true],
    [{ Success: true }, true],
    [{ success: 'true' }, false],
    [{ success: false, message: 'x' }, false],
    [null, false],
    ['ok', false],
  ])('answer %j reports success: %s', (body, ok) => expect(reportsSuccess(body)).toBe(ok));

  it('shows the message before its tail, either spelling', () => {
    // In the source '|\\' is a bar and one backslash. The text in front of them is shown and the
    // rest is cut off.
    expect(answerMessage({ message: '库存不足|\\out of stock' })).toBe('库存不足');
    expect(answerMessage({ Message: '拒绝' })).toBe('拒绝');
    expect(answerMessage({})).toBe('');
  });

  it.each([
    [IMG, true],
    ['https://evil.test/static/x.jpg', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('picture %s on the service host: %s', (url, ok) => expect(onServiceHost(url, 'http://svc.test')).toBe(ok));

  it('posts the fields in order and leaves the untouched remark out', async () => {
    const t = setup();
    // Lets the faked address arrive first; its Id 12 is the `AddressId` expected in the post.
    await t.flush();
    t.page.checkradio('RecommendationOfOurCompany');
    void t.page.saveOrder();
    await t.flush();
    expect(t.posts.length).toBe(1);
    const so = JSON.parse(t.posts[0].body).so;
    // Key order needs its own check, since `toEqual` on objects ignores it. JSON keeps the order
    // in which the page set the fields.
    expect(Object.keys(so)).toEqual(['TakeSampleWay', 'AddressId', 'ProductId', 'ProductName', 'Gravure', 'Specification']);
    // The product's Id of 0 must be posted as it is and not be taken for a missing one. The
    // product name also keeps its tail here, unlike the messages shown to the user.
    expect(so).toEqual({
      TakeSampleWay: 'RecommendationOfOurCompany',
      AddressId: 12,
      ProductId: 0,
      ProductName: '黑胡桃|\\美国 A级',
      Gravure: IMG + '_Base64',
      Specification: 'zizo，拿样规格：小样',
    });
    t.posts[0].answer(new ServiceAnswer(true, 200, '{"success":true,"message":"ok"}'));
    await t.flush();
    await t.flush();
    expect(t.pushed).toEqual(['ShenqingnayangSuccessPage']);
    // After a success the indicator has been closed exactly once.
    expect(t.loadings).toEqual({ open: 1, closed: 1 });
  });

  // Each row gives the answer, the alerts expected and how often the indicator is closed. An
  // `Error` makes the post reject, and then the indicator is not closed by the page, hence the 0.
  it.each<[string, SampleAnswer | Error, string[], number]>([
    [
      'a refusal shows its message',
      new ServiceAnswer(true, 200, '{"success":false,"message":"该商品不支持拿样|\\\\no"}'),
      ['该商品不支持拿样'],
      1,
    ],
    [
      'a refusal without a message says the request failed',
      new ServiceAnswer(true, 200, '{"success":false}'),
      ['申请提交失败，请稍后再试'],
      1,
    ],
    ['a page that is not JSON shows nothing', new ServiceAnswer(true, 200, '<html>'), [], 1],
    ['a failed post shows nothing and leaves the indicator to its time', new Error('HTTP 500'), [], 0],
  ])('%s; the form stays and a new tap posts again', async (_l, answer, alerts, closed) => {
    const t = setup();
    await t.flush();
    t.page.onRemark({ target: { value: '要大一点' } } as any);
    t.page.checkradio('AutonomousNetworkQuery');
    void t.page.saveOrder();
    await t.flush();
    t.posts[0].answer(answer);
    await t.flush();
    await t.flush();
    expect(t.alerts).toEqual(alerts);
    expect(t.pushed).toEqual([]);
    expect(t.loadings).toEqual({ open: 1, closed });
    // Shows that a failure leaves no lock behind: the second tap reaches the service as a second
    // post.
    void t.page.saveOrder();
    await t.flush();
    expect(t.posts.length).toBe(2);
  });

  // Keys keep the place where they were first set. Choosing another way in the last row changes
  // the value of `TakeSampleWay` but does not move it behind `Remark`.
  it.each<[string, (p: ShenqingnayangPage) => void, string[]]>([
    [
      'remark first',
      (p) => (p.onRemark({ target: { value: '两片' } } as any), p.checkradio('AutonomousNetworkQuery')),
      ['Remark', 'TakeSampleWay'],
    ],
    [
      'way first',
      (p) => (p.checkradio('AutonomousNetworkQuery'), p.onRemark({ target: { value: '两片' } } as any)),
      ['TakeSampleWay', 'Remark'],
    ],
    [
      'way, remark, then another way',
      (p) => (
        p.checkradio('AutonomousNetworkQuery'),
        p.onRemark({ target: { value: '两片' } } as any),
        p.checkradio('RecommendationOfOurCompany')
      ),
      ['TakeSampleWay', 'Remark'],
    ],
  ])('the remark and the way lead the post in the order the user set them: %s', async (_l, act, first) => {
    const t = setup();
    await t.flush();
    act(t.page);
    void t.page.saveOrder();
    await t.flush();
    // the user's fields lead; the four the page fills and the product's size follow, as in a plain post
    const keys = Object.keys(JSON.parse(t.posts[0].body).so);
    expect(keys.slice(0, first.length)).toEqual(first);
    // The slice drops the user's fields in front and the last key, the specification. With two
    // user fields, seven keys are posted and positions 2 to 5 are compared.
    expect(keys.slice(first.length, -1)).toEqual(['AddressId', 'ProductId', 'ProductName', 'Gravure']);
    expect(keys).toHaveLength(first.length + 5);
  });

  // Each save stops at the first condition not met, so the three attempts give three different
  // alerts and no post. An address without an Id counts as none, and the agreement starts out
  // accepted, since one toggle is enough to make the last check fail.
  it('checks address, way and agreement in turn', async () => {
    const t = setup();
    t.page.addressObj.set({});
    await t.page.saveOrder();
    t.page.addressObj.set({ Id: 3 });
    await t.page.saveOrder();
    t.page.checkradio('AutonomousNetworkQuery');
    t.page.toggleAgreement();
    await t.page.saveOrder();
    expect(t.alerts).toEqual(['请选择收货地址!', '请选择拿样方式', '请仔细阅读Tessal拿样协议!']);
    expect(t.posts.length).toBe(0);
  });

  // Null stands for a key that was never stored. It and false both open the agreement once, and
  // afterwards the store holds true, so the next visit does not open it.
  it.each([
    [null, 1],
    [false, 1],
    [true, 0],
  ])('stored isFirst %s opens the agreement %s time(s) and stores true', async (stored, opened) => {
    const t = setup(stored);
    await t.flush();
    await t.flush();
    // Filtered by name, so any other modal the page might open does not count.
    expect(t.modals.filter((m) => m === 'NayangxieyiPage').length).toBe(opened);
    expect(t.store.get('isFirst')).toBe(true);
  });
});
