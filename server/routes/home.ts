/*
 * Serves a content set as OData rows at /odata/apphome, together with the PNG pictures those rows
 * name. A reset builds the rows from a JSON fixture, and each later replacement also goes through
 * hold, which recomputes the set of picture addresses that may be drawn. Rows are stored with
 * host-relative addresses, and the list route makes them absolute for the host of the request. The
 * picture route checks the address against that set, then draws wood grain through a cache, taking
 * size, seed and colour from the address and the row's kind.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ServiceContext } from '../context';
import { fixture } from '../fixture-files';
import { decodedQuery, origin, sendPicture } from '../http';
import { queryRows } from '../odata';
import { BoundedList } from '../records';
import { pictureCache, woodGrain } from '../png';

type Kind = 'Image' | 'Case' | 'Slab' | 'Share';
type Row = Record<string, unknown> & { Id: number; TypeEnums: Kind };

interface ContentFixture {
  kinds: Record<Kind, { count: number; first: number; title: string; rgb: [number, number, number] }>;
  caseTitles: string[];
  shareTopics: Record<string, number>;
  shareTitles: string[];
  introduction: string;
  deleted: Row[];
}

/**
 * Counts days from 1 January 2026 in UTC and cuts off the milliseconds and the "Z": stamp(1) gives
 * "2026-01-02T09:00:00".
 */
const stamp = (day: number, hour = 9) => {
  const d = new Date(Date.UTC(2026, 0, 1, hour, 0, 0) + day * 86400000);
  return d.toISOString().slice(0, 19);
};

/** Picture addresses relative to the host; made absolute when answered. */
const cover = (id: number) => `/static/apphome/${id}/1.png`;
const listPic = (id: number, n: number) => `/static/apphome/${id}/p${n}.png`;
const bodyPic = (id: number, n: number) => `/static/apphome/${id}/c${n}.png`;

/**
 * Entry Ids start at ten times the row's id, so they stay distinct between neighbouring rows only
 * while n is at most 10. Row 12 with three pictures gets 120, 121 and 122.
 */
function imageList(id: number, n: number, caption: string): string {
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ Id: id * 10 + i, title: `${caption} 第${i + 1}张|\\no.${i + 1}`, src: listPic(id, i + 1) })),
  );
}

function articleBody(id: number): string {
  return [
    `<p>木皮取自天然原木，经旋切或刨切而成，每一张都带着独一无二的纹理。</p>`,
    `<img src="${bodyPic(id, 1)}" alt="">`,
    `<p>选材时要看纹理是否通直、色差是否均匀，拼接时讲究对纹。</p>`,
    `<img src="${bodyPic(id, 2)}" alt="">`,
    `<p>好的木作，是时间与手艺的结合。</p>`,
    `<img src="${bodyPic(id, 3)}" alt="">`,
  ].join('');
}

/** The fixture content: every kind, listed and deleted records, pictures generated on demand. */
function buildRows(): Row[] {
  const f = fixture<ContentFixture>('home/content.json');
  const rows: Row[] = [];
  // Order is scrambled from the id, so sorting by it differs from sorting by Id: id 27 gives 999,
  // but id 28 gives 36.
  const base = (id: number, kind: Kind, title: string, day: number): Row => ({
    Id: id,
    TypeEnums: kind,
    TitleClass: null,
    Title: title,
    Introduction: f.introduction,
    ImageUrl: cover(id),
    UpdateTime: stamp(day, 12),
    CreateTime: stamp(day),
    ImageList: '[]',
    Content: '',
    DeleteState: 'Normal',
    Order: (id * 37) % 1000,
  });
  for (const kind of ['Image', 'Case', 'Slab'] as const) {
    const k = f.kinds[kind];
    for (let i = 0; i < k.count; i++) {
      const id = k.first + i;
      const title = kind === 'Case' ? `${f.caseTitles[i % 7]} ${i + 1}` : `${k.title} ${i + 1}`;
      // Only the stored Title of the second row gets the tail; the captions in its picture list
      // keep the plain title.
      const row = base(id, kind, i === 1 ? title + '|\\English tail' : title, i);
      row.ImageList = imageList(id, kind === 'Image' ? (i === 0 ? 1 : 5) : 3, title);
      if (kind === 'Case') row.TitleClass = i % 7;
      // Every third slab has a Price and the others lack the field altogether: i = 3 gives 1340.
      if (kind === 'Slab' && i % 3 === 0) row.Price = 1280 + i * 20;
      rows.push(row);
    }
  }
  let id = f.kinds.Share.first;
  let day = 0;
  for (const [topic, n] of Object.entries(f.shareTopics)) {
    // id and day run on across the topics while i starts again, so no two shares get the same id
    // or day.
    for (let i = 0; i < n; i++, id++, day++) {
      const title = `${f.shareTitles[i % f.shareTitles.length]}（${i + 1}）`;
      const row = base(id, 'Share', title, day);
      row.TitleClass = Number(topic);
      row.Content = articleBody(id);
      rows.push(row);
    }
  }
  // The spread order decides: fields given in the fixture replace the generated ones, and
  // DeleteState comes last so that no fixture value can override it.
  for (const d of f.deleted) rows.push({ ...base(d.Id, d.TypeEnums, String(d.Title), 40), ...d, DeleteState: 'Deleted' });
  return rows;
}

/** The picture addresses the rows name: cover, list pictures and pictures in the text. */
function namedPictures(rows: Row[]): Set<string> {
  const out = new Set<string>();
  const add = (url: unknown) => {
    if (typeof url === 'string' && url.startsWith('/static/apphome/')) out.add(url);
  };
  for (const r of rows) {
    add(r.ImageUrl);
    if (typeof r.ImageList === 'string' && r.ImageList.startsWith('[')) {
      try {
        for (const e of JSON.parse(r.ImageList) as { src?: unknown }[]) add(e?.src);
      } catch {
        /* names none */
      }
    }
    if (typeof r.Content === 'string') for (const m of r.Content.matchAll(/src="([^"]*)"/g)) add(m[1]);
  }
  return out;
}

const rgbOf: Record<string, [number, number, number]> = {
  Image: [150, 118, 78],
  Case: [128, 84, 48],
  Slab: [96, 66, 40],
  Share: [176, 140, 96],
};

/** The content set "apphome" with its pictures. */
export default function home(app: FastifyInstance, ctx: ServiceContext): void {
  let rows: Row[] = [];
  /** Pictures drawn on request: only those the rows name. */
  let named = new Set<string>();
  // Rows and named addresses must change together; setting rows alone would leave new pictures
  // answered with 404 and old ones still drawn.
  const hold = (next: Row[]) => {
    rows = next;
    named = namedPictures(rows);
  };
  const queries = new BoundedList<string>(500, 1 << 20);
  const picture = pictureCache('home');

  ctx.onReset(() => {
    hold(buildRows());
    queries.clear();
  });
  ctx.inspect('apphomeQueries', () => queries.list());

  if (ctx.test) {
    /** Replaces the set ({rows}) or adds records to it ({add}). */
    app.post('/__test/apphome', async (req) => {
      const b = (req.body ?? {}) as { rows?: Row[]; add?: Row[] };
      // The default stands before the spread, so a record that brings its own DeleteState keeps
      // it.
      if (Array.isArray(b.rows)) hold(b.rows.map((r) => ({ DeleteState: 'Normal', ...r })));
      if (Array.isArray(b.add)) hold([...rows, ...b.add.map((r) => ({ DeleteState: 'Normal', ...r }))]);
      return { ok: true, count: rows.length };
    });
  }

  const absolute = (req: FastifyRequest, url: unknown) => (typeof url === 'string' && url.startsWith('/') ? origin(req) + url : url);

  app.get('/odata/apphome', async (req) => {
    queries.push(decodedQuery(req));
    const value = queryRows(rows, req.query).map((r) => {
      // Works on a copy. Writing the absolute address into the held row would fix the host of one
      // request for all later ones.
      const out: Record<string, unknown> = { ...r, ImageUrl: absolute(req, r.ImageUrl) };
      if (typeof r.ImageList === 'string' && r.ImageList.startsWith('[')) {
        try {
          const list = JSON.parse(r.ImageList) as { src?: unknown }[];
          out['ImageList'] = JSON.stringify(list.map((e) => (e && typeof e === 'object' ? { ...e, src: absolute(req, e.src) } : e)));
        } catch {
          /* sent as it is */
        }
      }
      if (typeof r.Content === 'string') out['Content'] = r.Content.replace(/src="\/static\//g, `src="${origin(req)}/static/`);
      return out;
    });
    return { '@odata.context': '/odata/$metadata#apphome', value };
  });

  app.get('/static/apphome/:id/:file', async (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    // Splits the name into picture and optional suffix: "p3_App.png" gives "p3" and "_App". The
    // suffix is left out of the lookup in named, so both sizes depend on the same listed address.
    const m = /^(1|p\d+|c\d+)(_App)?\.png$/.exec(file);
    const n = Number(id);
    // The web build asks for a cover as "1_App.png".
    if (!m || !Number.isSafeInteger(n) || !named.has(`/static/apphome/${id}/${m[1]}.png`))
      return reply.code(404).send({ error: { message: 'not found' } });
    // After a test has replaced the rows, the address may be named by a row with another Id; Image
    // then supplies the colour.
    const kind = rows.find((r) => r.Id === n)?.TypeEnums ?? 'Image';
    // The kind is part of the cache key because it sets the colour; a row replaced by one of
    // another kind is drawn anew.
    const png = picture(`${n}/${m[1]}${m[2] ?? ''}/${kind}`, () => {
      const small = m[2] ? 0.75 : 1;
      const [w, h] = m[1] === '1' ? [400, 280] : [600, 420];
      // Keeps cover, list and text pictures of one id apart: for id 12 the cover has seed 1200, p3
      // has 1203 and c3 has 1253. The suffix does not enter, so "1_App.png" has the cover's seed
      // at 300 x 210.
      const seed = n * 100 + (m[1] === '1' ? 0 : Number(m[1].slice(1)) + (m[1][0] === 'c' ? 50 : 0));
      return woodGrain(Math.round(w * small), Math.round(h * small), seed, rgbOf[kind]);
    });
    return sendPicture(reply, 'image/png', png, 'public, max-age=3600');
  });
}
