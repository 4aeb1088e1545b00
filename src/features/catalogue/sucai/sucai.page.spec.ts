/*
 * Drives the material centre without its template, over a fake service whose answers are held back
 * until a test releases them. That makes the order of answers a matter of the test, which the
 * cases on late answers, failed pages and paging rely on. Every request is recorded with its query
 * text, so a test can tell which choices a list was asked with. Dialogs, pushed pages and closes
 * are recorded by a fake Navigator. Tests that page forward use fake timers, because the next page
 * is requested only after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator, PAGE_PARAMS } from '../../../app/navigator';
import { SignInGate } from '../../../app/sign-in-gate';
import { ServiceAnswer } from '../../../services/app.service';
import { Ui } from '../../../services/ui';
import { type AnswerOf, jsonAnswer, useFakeService } from '../../../testing/fake-service';
import { SucaiPageParams } from '../page-params';
import { SucaiPage, sucaiModeOf } from './sucai.page';

/** The answer the faked endpoint gives. */
type TreasuryAnswer = ServiceAnswer<AnswerOf<'getTreasury'>>;

/**
 * One request that has been made but not answered; its place in the pending array is the order in
 * which the page asked.
 */
interface Pending {
  query: string;
  resolve(rows: unknown[]): void;
  reject(err: unknown): void;
}

/** A material centre without its screen, over a fake service whose answers the test releases. */
function setup(params: SucaiPageParams = {}, user: object | null = { Id: 1 }) {
  const pending: Pending[] = [];
  const closed: unknown[] = [];
  const modals: { name: string; params: any; answer: unknown }[] = [];
  const pushed: { name: string; params: any }[] = [];
  // Read at the moment a dialog opens, so answerWith has to be called before goFilter.
  let modalAnswer: unknown = undefined;
  useFakeService(
    {
      getTreasury: (query: string) =>
        new Promise<TreasuryAnswer>((res, rej) =>
          pending.push({ query, resolve: (rows) => res(jsonAnswer({ value: rows })), reject: rej }),
        ),
    },
    [
      { provide: PAGE_PARAMS, useValue: params },
      { provide: Ui, useValue: { loading: async () => async () => undefined, alert: async () => undefined } },
      { provide: SignInGate, useValue: { require: async () => user } },
      {
        provide: Navigator,
        useValue: {
          close: async (_h: unknown, r?: unknown) => void closed.push(r),
          modal: async (name: string, p: any) => {
            // The parameters are copied when the dialog opens, so later changes to the passed
            // object do not show up in the record.
            modals.push({ name, params: { ...p }, answer: modalAnswer });
            return modalAnswer;
          },
          // Keeps the parameters as passed, which lets a test check that the tapped item itself
          // was handed on.
          pushRoot: async (name: string, p: any) => void pushed.push({ name, params: p }),
        },
      },
    ],
  );
  TestBed.overrideComponent(SucaiPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(SucaiPage).componentInstance;
  return {
    page,
    pending,
    closed,
    modals,
    pushed,
    answerWith: (v: unknown) => (modalAnswer = v),
    // A zero timer lets pending promise callbacks finish. Under fake timers it would never fire by
    // itself, so those tests advance the clock by 0 instead.
    flush: () => new Promise((r) => setTimeout(r, 0)),
  };
}

/**
 * Ids count up from the second argument: rows(3, 500) gives 500, 501 and 502. 30 rows make a full
 * page, and fewer mark the end of the list.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ Id: from + i, Name: 'v' + (from + i), LastUpdated: 't', GrainCategory: '山纹' }));
/**
 * Stands in for the infinite scroll event; completed counts how often the page has ended the
 * spinner.
 */
const scroll = () => {
  const ev = { completed: 0, target: { complete: () => ev.completed++ } };
  return ev;
};

describe('material centre', () => {
  // Runs after a failed test as well, so fake timers do not leak into tests that wait with flush.
  afterEach(() => vi.useRealTimers());

  // isAddType has to be true for the picker: the last row carries the key with false and counts as
  // pushed, while no parameters at all mean the tab.
  it.each([
    [{}, 'tab'],
    [{ isAddType: true, nowSrc: 'x' }, 'picker'],
    [{ chuangyipinjie: true }, 'splice'],
    [{ isBack: true, searchName: '样板间' }, 'pushed'],
    [{ isAddType: false }, 'pushed'],
  ])('params %j give the %s mode', (params, mode) => {
    expect(sucaiModeOf(params)).toBe(mode);
  });

  it('picker: splice-able first page, drawer with lenght 1 and isAdd, a pick closes with the same record', async () => {
    const record: SucaiPageParams = { isAddType: true, addTypeSrc: '', addData: null, nowSrc: 'n' };
    const t = setup(record);
    // A single Piiic clause: the first picker list is limited by the mode alone, with the length
    // choice still at any.
    expect(t.pending[0].query).toContain("$filter=(Piiic eq '1') and  (DeleteState eq 'Normal')");
    t.answerWith(undefined);
    await t.page.goFilter();
    expect(t.modals[0].name).toBe('SucaiFilterPage');
    // The drawer is given lenght 1 although the list was built with no length choice of its own,
    // so it opens on splice-able.
    expect(t.modals[0].params).toMatchObject({ class: true, lenght: 1, isAdd: true, color: '', redsel: '' });

    // The two picks differ in grain: this one, '树瘤纹', leads to album_16.jpg, while the '直纹' one
    // below leads to album_16_YTJ.jpg.
    const burl = { Id: 1019, Name: '树瘤', LastUpdated: '2026-11-02T10:00:00', GrainCategory: '树瘤纹' };
    await t.page.goView(burl.Name, burl.Id, burl.LastUpdated, burl);
    expect(record['addTypeSrc']).toBe('http://svc.test/static/Tessal.Treasury/1019/album_16.jpg?t=2026-11-02T10:00:00');
    expect(record['addData']).toBe(burl);
    expect(t.closed).toEqual([record]);
    // toEqual would accept a copy; this line requires the very object that was passed in, now
    // carrying the pick.
    expect(t.closed[0]).toBe(record);

    const straight = { Id: 5003, Name: '科技', LastUpdated: 'x', GrainCategory: '直纹' };
    await t.page.goView(straight.Name, straight.Id, straight.LastUpdated, straight);
    expect(record['addTypeSrc']).toBe('http://svc.test/static/Tessal.Treasury/5003/album_16_YTJ.jpg?t=x');
    expect(t.pushed).toEqual([]);
  });

  it('gate: nobody signed in, a tap opens and picks nothing', async () => {
    const record: SucaiPageParams = { isAddType: true, addTypeSrc: '' };
    const t = setup(record, null);
    // The item would be pickable for a signed-in user, so the untouched record and the missing
    // close come from the gate alone.
    await t.page.goView('a', 3, 't', { Id: 3 });
    expect(record['addTypeSrc']).toBe('');
    expect(t.closed).toEqual([]);
  });

  it('opens the natural or engineered detail by the segment of the list', async () => {
    const t = setup();
    const item = { Id: 7, Name: '黑胡桃|\\tail' };
    await t.page.goView(item.Name, item.Id, 't', item);
    t.page.selectClass(1);
    await t.page.goView(item.Name, item.Id, 't', item);
    // An id that is not a whole number opens nothing, which is why three taps lead to only two
    // pushed pages.
    await t.page.goView('bad', '7; drop', 't', item);
    // The natural page gets name and id, with the name still carrying its tail; the engineered
    // page gets the whole item and its id.
    expect(t.pushed).toEqual([
      { name: 'TianranmupiViewPage', params: { name: '黑胡桃|\\tail', id: 7 } },
      { name: 'KejimupiViewPage', params: { data: item, imgId: 7 } },
    ]);
    expect(t.pushed[1].params.data).toBe(item);
  });

  it('a late answer of a restarted list is dropped', async () => {
    const t = setup();
    // Starts a second list while the first request is still open, so pending[1] belongs to the
    // list now on screen.
    t.page.selectClass(1);
    t.pending[1].resolve(rows(3, 500));
    await t.flush();
    // The older answer comes last and has a full page of rows; if it were accepted, ids 1 to 30
    // would show up in the result.
    t.pending[0].resolve(rows(30, 1));
    await t.flush();
    expect(t.page.items().map((r) => r.Id)).toEqual([500, 501, 502]);
  });

  it('every page of one list carries its clauses; a key in the box clears the choices for the next list only', async () => {
    vi.useFakeTimers();
    const t = setup();
    // Applying a drawer record starts a new list, so its request is pending[1]; the first one is
    // left unanswered.
    t.page.getdatetoservicestt({ color: 'c0421a', city: '', wenli: '', redsel: '', lenght: 10 });
    t.pending[1].resolve(rows(30));
    await vi.advanceTimersByTimeAsync(0);
    t.page.inputText({ key: 'a', keyCode: 65, target: { value: 'a' } } as any);
    // The page's own field is cleared by the key, but the list on screen keeps the choices it was
    // started with, as the next query shows.
    expect(t.page.Color).toBe('');
    t.page.doInfinite(scroll());
    // The next page is asked for 500 ms after the scroll: nothing at 499, one request a
    // millisecond later.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.pending.length).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(decodeURIComponent(t.pending[2].query)).toContain("(ColourCategory eq 'c0421a') and ");
    expect(t.pending[2].query).toContain('$skip=30&');
  });

  it('a segment switch starts over with the segment alone, and its later pages carry the same', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.page.getdatetoservicestt({ color: 'efcf73', city: '非洲', wenli: '山纹', redsel: 'all', lenght: 1 });
    t.page.input.set('walnut');
    t.page.search();
    // Makes sure a restriction is in force before the switch; otherwise the plain queries below
    // would prove nothing.
    expect(decodeURIComponent(t.pending.at(-1)!.query)).toContain("(ColourCategory eq 'efcf73') and ");
    // The text of a list with no choice at all, for either segment and any offset.
    const plain = (type: string, skip: number) =>
      `$filter= (DeleteState eq 'Normal') and (Treasurystate eq 'Check') and (Type eq '${type}')&$top=30&$skip=${skip}&$orderby=DisplayOrder desc`;

    // Both directions are tried, because going back to the natural segment must not revive the
    // earlier natural choices either.
    for (const [which, type] of [
      [1, 'Engineer'],
      [0, 'Veneer'],
    ] as const) {
      t.page.selectClass(which);
      expect(decodeURIComponent(t.pending.at(-1)!.query)).toBe(plain(type, 0));
      // A full page of 30 keeps paging open; with fewer rows the scroll below would send no
      // request.
      t.pending.at(-1)!.resolve(rows(30));
      await vi.advanceTimersByTimeAsync(0);
      t.page.doInfinite(scroll());
      await vi.advanceTimersByTimeAsync(500);
      expect(decodeURIComponent(t.pending.at(-1)!.query)).toBe(plain(type, 30));
      // the search box keeps its text; the list just does not apply it
      expect(t.page.input()).toBe('walnut');
    }
  });

  it('the drawer opens on the choices of the list on screen', async () => {
    const t = setup();
    const natural = { color: 'efcf73', city: '非洲', wenli: '山纹', redsel: 'Else', lenght: 0, pinpai: 'p' };
    t.page.getdatetoservicestt(natural);
    await t.page.goFilter();
    expect(t.modals.at(-1)!.params).toMatchObject({ class: true, color: 'efcf73', city: '非洲', wenli: '山纹', redsel: 'Else', lenght: 0 });

    // an engineered list applies none of the natural choices, whichever way it starts; the engineered ones go back as kept
    t.page.selectClass(1);
    await t.page.goFilter();
    // The switched list applies no length choice, so the drawer shows 10 although 0 was chosen
    // before; the brand is passed on as kept.
    expect(t.modals.at(-1)!.params).toMatchObject({ class: false, color: '', city: '', wenli: '', redsel: '', lenght: 10, pinpai: 'p' });
    t.page.search();
    expect(decodeURIComponent(t.pending.at(-1)!.query)).not.toMatch(/ColourCategory|GrainCategory|QuartierCategory|Rarewood/);
    // A search builds its list from the choices the page still holds, so the length 0 from before
    // the switch applies again.
    expect(decodeURIComponent(t.pending.at(-1)!.query)).toContain("(Piiic eq '0') and ");
    await t.page.goFilter();
    expect(t.modals.at(-1)!.params).toMatchObject({ class: false, color: '', city: '', wenli: '', redsel: '', lenght: 0 });
    t.page.getdatetoservicestt(natural);
    // Even when the drawer record itself carries natural choices, an engineered list leaves them
    // out of its query.
    expect(decodeURIComponent(t.pending.at(-1)!.query)).not.toMatch(/ColourCategory|GrainCategory|QuartierCategory|Rarewood/);

    // a key in the box clears the choices of the next list; the list on screen still applies them
    t.page.selectClass(0);
    t.page.getdatetoservicestt(natural);
    // The key empties the choices for the next list, yet the drawer must still open on those of
    // the list being shown.
    t.page.inputText({ key: 'a', keyCode: 65, target: { value: 'a' } } as any);
    await t.page.goFilter();
    expect(t.modals.at(-1)!.params).toMatchObject({ class: true, color: 'efcf73', wenli: '山纹', lenght: 0 });
  });

  it('next pages: one at a time, a failed page is asked again, a short page ends paging', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.pending[0].resolve(rows(30));
    await vi.advanceTimersByTimeAsync(0);
    const first = scroll();
    t.page.doInfinite(first);
    const second = scroll();
    t.page.doInfinite(second);
    // A scroll during a running request ends its spinner at once and adds no request; the first
    // event stays open until its own page is answered.
    expect(second.completed).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.pending.length).toBe(2);
    // A failed page ends the spinner but does not move the position, so the next scroll asks for
    // $skip=30 once more.
    t.pending[1].reject('HTTP 500');
    await vi.advanceTimersByTimeAsync(0);
    expect(first.completed).toBe(1);

    const again = scroll();
    t.page.doInfinite(again);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.pending[2].query).toContain('$skip=30&');
    // No rows is less than a full page, so the list is now known to be complete.
    t.pending[2].resolve(rows(0));
    await vi.advanceTimersByTimeAsync(0);
    expect(again.completed).toBe(1);

    const after = scroll();
    t.page.doInfinite(after);
    // Twice the usual delay passes and the count of requests stays at three, so the scroll was
    // ended without asking the service.
    await vi.advanceTimersByTimeAsync(1000);
    expect(after.completed).toBe(1);
    expect(t.pending.length).toBe(3);
  });

  it('a drawer closed without a record changes nothing', async () => {
    const t = setup();
    // Set directly, without starting a list, so that any reset by the closed drawer would be
    // visible.
    t.page.Color = 'efcf73';
    await t.page.goFilter();
    expect(t.pending.length).toBe(1);
    expect(t.page.Color).toBe('efcf73');
    t.answerWith({ color: '', city: '欧洲', wenli: '', redsel: 'all', lenght: 0, pinpai: 'p', kejimuwenli: '', kejimupinzhong: '' });
    // The search text is dropped when a drawer record is applied, so the query below has no
    // indexof clause.
    t.page.input.set('abc');
    await t.page.goFilter();
    expect(t.page.input()).toBe('');
    expect(t.page.pinpai).toBe('p');
    // lenght 0 gives the clause with '0', and redsel 'all' expands into the pair of wood classes.
    expect(decodeURIComponent(t.pending[1].query)).toBe(
      "$filter=(Piiic eq '0') and (QuartierCategory eq '欧洲') and ((Rarewood eq 'Annattoclass') or (Rarewood eq 'Theannattoclass')) and  (DeleteState eq 'Normal') and (Treasurystate eq 'Check') and (Type eq 'Veneer')&$top=30&$skip=0&$orderby=DisplayOrder desc",
    );
  });
});
