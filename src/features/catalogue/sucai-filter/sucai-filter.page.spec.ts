/*
 * Checks the filter drawer by creating it with an empty template, a fake endpoint and a fake
 * Navigator. Each test seeds the drawer through its page parameters, calls its methods directly
 * and reads either its signals or the record that reached the Navigator's close. The cases cover
 * the shape of that record, the highlighting, the reset, and late or unreadable option lists.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator, PAGE_PARAMS } from '../../../app/navigator';
import { ServiceAnswer } from '../../../services/app.service';
import { type AnswerOf, jsonAnswer, useFakeService } from '../../../testing/fake-service';
import { SucaiFilterPage } from './sucai-filter.page';

/** The answer the faked endpoint gives. */
type KejiAnswer = ServiceAnswer<AnswerOf<'getKejiClass'>>;

/**
 * One list has an item whose text carries a "|\" tail, and one list is empty.
 */
const KEJI = { PingpaiItems: [{ Text: 'Tessal|\\brand' }], kejimuwenliItems: [{ Text: '直纹' }], pingzhongItems: [] };

/** The drawer without its screen; `answer` is what GetKejiClass gives (a function to delay it). */
async function setup(params: Record<string, unknown>, answer: () => Promise<KejiAnswer> = async () => jsonAnswer(KEJI)) {
  // Collects the second argument of each close, so closed[0] is the record that confirm hands
  // back.
  const closed: unknown[] = [];
  useFakeService({ getKejiClass: answer }, [
    { provide: PAGE_PARAMS, useValue: params },
    { provide: Navigator, useValue: { close: async (_h: unknown, r?: unknown) => void closed.push(r) } },
  ]);
  TestBed.overrideComponent(SucaiFilterPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(SucaiFilterPage);
  fixture.detectChanges();
  // A zero timer runs after the pending promise callbacks, so an answer given at once is already
  // in ClassObj when setup returns.
  await new Promise((r) => setTimeout(r, 0));
  return { page: fixture.componentInstance, fixture, closed };
}

const ALL = {
  class: true,
  color: '',
  city: '',
  wenli: '',
  redsel: '',
  lenght: 10,
  isAdd: false,
  pinpai: '',
  kejimuwenli: '',
  kejimupinzhong: '',
};

describe('filter drawer', () => {
  it('hands back the eight keys in order, those of the hidden block unchanged', async () => {
    // With class false the wood class, length and brand are choices the test never touches, so
    // they must come back as they went in.
    const t = await setup({ ...ALL, class: false, redsel: 'Annattoclass', lenght: 1, pinpai: 'gone' });
    t.page.selectWl('直纹');
    t.page.confirm();
    const back = t.closed[0] as Record<string, unknown>;
    // toEqual ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(back)).toEqual(['color', 'city', 'wenli', 'redsel', 'lenght', 'kejimupinzhong', 'pinpai', 'kejimuwenli']);
    expect(back).toEqual({
      color: '',
      city: '',
      wenli: '',
      redsel: 'Annattoclass',
      lenght: 1,
      kejimupinzhong: '',
      pinpai: 'gone',
      kejimuwenli: '直纹',
    });
  });

  it('highlights by value: "全部" for empty or absent, nothing for an engineered choice no item carries', async () => {
    // No lenght is passed, so the drawer's number is undefined and must light the same option as
    // 10.
    const t = await setup({ class: true, redsel: 'all', pinpai: 'gone' });
    expect(t.page.lengthOn(10)).toBe(true);
    expect(t.page.textOn(t.page.treeType(), 'all')).toBe(true);
    expect(t.page.textOn(t.page.treeType(), 'Annattoclass')).toBe(false);
    expect(t.page.textOn(t.page.tianranWli(), '')).toBe(true);
    // 'gone' is neither empty nor the Text of a loaded item, so neither "全部" nor an item matches
    // it.
    expect(t.page.isAll(t.page.pinpai())).toBe(false);
    expect(t.page.items('PingpaiItems').some((i) => i.Text === t.page.pinpai())).toBe(false);
  });

  it('reset clears both blocks to any; the collapse flags stay', async () => {
    const t = await setup({ ...ALL, color: '8a1d19', wenli: '山纹', lenght: 0, pinpai: 'Tessal|\\brand', kejimupinzhong: 'x' });
    // Opens a group first, to show that reset leaves the collapse flags alone while it clears the
    // choices.
    t.page.wliTrue.set(true);
    t.page.reset();
    t.page.confirm();
    expect(t.closed[0]).toEqual({
      color: '',
      city: '',
      wenli: '',
      redsel: '',
      lenght: 10,
      kejimupinzhong: '',
      pinpai: '',
      kejimuwenli: '',
    });
    expect(t.page.wliTrue()).toBe(true);
  });

  it('an option answer after the close is dropped; a failed one leaves the lists empty', async () => {
    // The promise executor replaces this placeholder when the drawer asks for its lists, so the
    // test decides when the answer arrives.
    let release: (a: KejiAnswer) => void = () => undefined;
    const t = await setup(ALL, () => new Promise((r) => (release = r)));
    t.fixture.destroy();
    release(new ServiceAnswer(true, 200, JSON.stringify(KEJI)));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.page.ClassObj()).toBeNull();

    // The call itself succeeds with status 200, but its body is not JSON, so no lists can be read
    // from it.
    const failed = await setup(ALL, async () => new ServiceAnswer(true, 200, '<html>'));
    expect(failed.page.items('PingpaiItems')).toEqual([]);
    failed.page.confirm();
    expect(Object.keys(failed.closed[0] as object).length).toBe(8);
  });
});
