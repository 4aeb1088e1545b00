/*
 * Drives the veneer detail page over a stubbed service, navigator and alert, with an emptied
 * template, and checks what it asks for, exposes and opens. The setup helper records every alert,
 * push and requested id in arrays that the tests inspect after calling page methods directly. A
 * second group feeds a tiny numbered picture through the arrangement function and reads the red
 * channel back as rows, so that the pixel order shows.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Navigator, PAGE_PARAMS } from '../../../app/navigator';
import { Ui } from '../../../services/ui';
import { Pixels } from '../../../imaging/image-data';
import { jsonAnswer, useFakeService } from '../../../testing/fake-service';
import { TianranmupiViewPage, arranged } from './tianranmupi-view.page';

/** The detail page without its screen, over a fake full-record answer. */
async function setup(params: Record<string, unknown>, treasury: Record<string, unknown> | null, paths = 3) {
  const alerts: string[] = [];
  const pushed: { name: string; params: any }[] = [];
  const asked: number[] = [];
  useFakeService(
    {
      // The id is recorded before the answer is chosen, so a failing request still counts as
      // asked. A null treasury makes the call reject.
      getTreasuryInfo: async (id: number) => {
        asked.push(id);
        if (!treasury) throw 'HTTP 500';
        const ImageWebPaths = Array.from({ length: paths }, (_, i) => ({ Item2: `/static/Tessal.Treasury/${id}/album_${i}.jpg` }));
        // Every answer ends with an entry on a foreign host. With the default three paths the list
        // has four entries, and the album keeps two after dropping the first and this one.
        ImageWebPaths.push({ Item2: '//evil.test/x.jpg' });
        return jsonAnswer({ Treasury: { Id: id, ...treasury }, modelTreasury: { ImageWebPaths }, tempmodel: null });
      },
    },
    [
      { provide: PAGE_PARAMS, useValue: params },
      { provide: Platform, useValue: { is: (n: string) => n === 'mobile' } },
      { provide: Ui, useValue: { alert: async (m: string) => void alerts.push(m) } },
      {
        provide: Navigator,
        useValue: { pushRoot: async (name: string, p: any) => void pushed.push({ name, params: p }), modal: async () => undefined },
      },
    ],
  );
  // With no template and no imports the child components never render, so view queries such as the
  // slides element find nothing here.
  TestBed.overrideComponent(TianranmupiViewPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(TianranmupiViewPage);
  fixture.detectChanges();
  // The record is loaded by a promise that ngOnInit does not wait for. One timer turn lets the
  // chain settle before a test reads the signals.
  await new Promise((r) => setTimeout(r, 0));
  return { page: fixture.componentInstance, alerts, pushed, asked };
}

const BASE = {
  Name: '白橡|\\A',
  LastUpdated: '2026-11-01T08:00:00',
  PiiicWidth: 59.5,
  PiiicHeight: 240,
  GrainCategory: '旋纹',
  DisorderlySpell: 1,
};

describe('natural veneer detail', () => {
  it('opens on the album for the photo search, which shows every entry but the first, on the service host only', async () => {
    const t = await setup({ id: 1003, name: '白橡', ispic: true }, { ...BASE, Piiic: '1' });
    expect(t.page.tagNum()).toBe(2);
    expect(t.page.album()).toEqual([
      'http://svc.test/static/Tessal.Treasury/1003/album_1.jpg',
      'http://svc.test/static/Tessal.Treasury/1003/album_2.jpg',
    ]);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['FALSE', false],
  ])('Piiic %j: splice row %s', async (piiic, row) => {
    const t = await setup({ id: 1003 }, { ...BASE, Piiic: piiic });
    expect(t.page.isChangtu()).toBe(row);
  });

  // Digits followed by a path must not count as an id. Without a record both footer actions return
  // early, so nothing is pushed either.
  it('an id that is not a whole number asks nothing', async () => {
    const t = await setup({ id: '1003/../x' }, BASE);
    expect(t.asked).toEqual([]);
    await t.page.goNayang();
    await t.page.goPinjie(false);
    expect(t.pushed).toEqual([]);
  });

  // The second half leaves TakeSamples out altogether, which shows that an absent value does not
  // refuse the request.
  it('TakeSamples 0 alerts; otherwise the request opens with the same sample option every time', async () => {
    const refused = await setup({ id: 1005 }, { ...BASE, TakeSamples: 0 });
    await refused.page.goNayang();
    expect(refused.alerts).toEqual(['该商品不支持拿样']);
    expect(refused.pushed).toEqual([]);

    const t = await setup({ id: 1003 }, { ...BASE });
    await t.page.goNayang();
    await t.page.goNayang();
    expect(t.pushed.map((p) => p.name)).toEqual(['ShenqingnayangPage', 'ShenqingnayangPage']);
    const first = t.pushed[0].params;
    expect(first).toEqual({
      product: { Id: 0, Name: '白橡|\\A' },
      sample: { name: '小样' },
      imgObj: 'http://svc.test/static/Tessal.Treasury/1003/album_main.jpg?t=2026-11-01T08:00:00',
      isbaoku: true,
    });
    // The sample object is shared by all requests of one page, while the product is built anew for
    // each tap.
    expect(t.pushed[1].params.sample).toBe(first.sample);
    expect(t.pushed[1].params.product).not.toBe(first.product);
  });

  it('each splice tap builds a new record on the veneer record itself', async () => {
    const t = await setup({ id: 1003 }, { ...BASE, Piiic: 1 });
    await t.page.goPinjie(false);
    await t.page.goPinjie(true);
    const [a, b] = t.pushed.map((p) => p.params);
    expect(t.pushed.map((p) => p.name)).toEqual(['PinjieIndexPage', 'PinjieIndexPage']);
    expect(a).not.toBe(b);
    expect(a.data).toBe(t.page.treasury());
    expect([a.goZSB, b.goZSB]).toEqual([false, true]);
    expect(a.width).toBe(60);
    // The query is a fresh random number between 0 and 1, hence the pattern instead of a fixed
    // address; the stubbed platform is mobile, which selects album_16.jpg.
    expect(a.nowSrc).toMatch(/\/1003\/album_16\.jpg\?t=0\.\d+|\/1003\/album_16\.jpg\?t=0$/);
    expect(a.nowSrc).not.toBe(b.nowSrc);
  });
});

/** A 2 x 2 picture whose pixels carry their own number in the red channel. */
function numbered(): Pixels {
  // Four pixels of four bytes make 16. Pixel i starts at byte i * 4 and has full alpha.
  const data = new Uint8ClampedArray(16);
  [1, 2, 3, 4].forEach((v, i) => data.set([v, 0, 0, 255], i * 4));
  return { width: 2, height: 2, data };
}
/**
 * Turns a picture into rows of red values, reading the first byte of each pixel at (y * width + x)
 * * 4.
 */
const reds = (p: Pixels) => {
  const rows: number[][] = [];
  for (let y = 0; y < p.height; y++) rows.push(Array.from({ length: p.width }, (_, x) => p.data[(y * p.width + x) * 4]));
  return rows;
};

describe('saved leaf arrangements', () => {
  // Kind 0 is the picture itself, 1 repeats it to the right, 2 mirrors it to the right, and 3
  // mirrors it to the right and downwards, giving 4 x 4.
  it.each([
    [
      0,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      1,
      [
        [1, 2, 1, 2],
        [3, 4, 3, 4],
      ],
    ],
    [
      2,
      [
        [1, 2, 2, 1],
        [3, 4, 4, 3],
      ],
    ],
    [
      3,
      [
        [1, 2, 2, 1],
        [3, 4, 4, 3],
        [3, 4, 4, 3],
        [1, 2, 2, 1],
      ],
    ],
  ])('arrangement %i', (kind, expected) => {
    const out = arranged(numbered(), kind);
    expect(reds(out)).toEqual(expected);
    expect(out.data[3]).toBe(255);
  });
});
