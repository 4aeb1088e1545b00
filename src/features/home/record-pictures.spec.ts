/*
 * Runs RecordPictures against a faked newHomeData endpoint, checking the query it sends, the Ids
 * for which it sends none, and what its signals hold after good, empty, malformed and failed
 * answers. Each case installs the fake through `setup`, makes the object, awaits `load` and then
 * reads the signals.
 */
import { TestBed } from '@angular/core/testing';
import { ServiceAnswer } from '../../services/app.service';
import { type AnswerOf, jsonAnswer, useFakeService } from '../../testing/fake-service';
import { RecordPictures } from './record-pictures';

/** The answer the faked endpoint gives. */
type HomeAnswer = ServiceAnswer<AnswerOf<'newHomeData'>>;

/**
 * RecordPictures calls `inject` in a field initialiser, so `make` has to construct it inside an
 * injection context. The spy is returned too, for checks on the query text.
 */
function setup(answer: () => Promise<HomeAnswer>) {
  const newHomeData = vi.fn((_q: string) => answer());
  useFakeService({ newHomeData });
  return { newHomeData, make: (kind: 'Case' | 'Slab') => TestBed.runInInjectionContext(() => new RecordPictures(kind)) };
}

const json = (v: unknown) => async () => jsonAnswer(v);
/**
 * Gives JSON text, not an array, because ImageList is itself a string inside the JSON answer.
 */
const list = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ Id: i, title: 't' + i, src: '/p' + i + '.png' })));

describe('case and slab pictures', () => {
  it('asks the record of its own kind by a whole-number Id and lists its pictures with a pager from two', async () => {
    const t = setup(json({ value: [{ Id: 5, ImageList: list(3) }] }));
    const slab = t.make('Slab');
    // The Id is passed as a string here and still appears in the query as a bare 5.
    await slab.load('5');
    expect(t.newHomeData).toHaveBeenCalledWith("$filter=(TypeEnums eq 'Slab') and (Id eq 5)&$top=1");
    expect(slab.pictures().map((p) => p.src)).toEqual(['/p0.png', '/p1.png', '/p2.png']);
    expect(slab.pager()).toBe(true);
  });

  it.each([[undefined], ['5 or 1 eq 1'], [5.5]])('Id %j sends nothing', async (id: unknown) => {
    const t = setup(json({ value: [] }));
    await t.make('Case').load(id);
    expect(t.newHomeData).not.toHaveBeenCalled();
  });

  // `load` must resolve in all of these, even when the request rejects; a rejection would fail the
  // test at the await.
  it.each([
    ['one picture', json({ value: [{ Id: 1, ImageList: list(1) }] }), 1, false],
    ['an unreadable list', json({ value: [{ Id: 1, ImageList: '[{' }] }), 0, false],
    ['no record', json({ value: [] }), 0, false],
    ['a failed request', async () => Promise.reject('HTTP 500'), 0, false],
    ['an answer that is not JSON', async () => new ServiceAnswer(true, 200, '<html>'), 0, false],
  ])('%s: %i pictures, pager %s', async (_n, answer, count, pager) => {
    const t = setup(answer as () => Promise<HomeAnswer>);
    const c = t.make('Case');
    await c.load(1);
    expect(c.pictures()).toHaveLength(count);
    expect(c.pager()).toBe(pager);
  });
});
