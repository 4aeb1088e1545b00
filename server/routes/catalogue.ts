/*
 * Serves the catalogue rows, single records and pictures, and takes sample requests, while keeping
 * a bounded record of the catalogue queries and sample requests received. The inspectors read
 * those records; accepted orders are filtered from the request list, not stored apart. A reset
 * rebuilds the catalogue with its default counts and empties both lists. Extra routes that change
 * the catalogue or force refusals exist only when `ctx.test` is set.
 */
import type { FastifyInstance } from 'fastify';
import { ServiceContext, nowText } from '../context';
import { flatRecord, origin, rawQuery, sendPicture } from '../http';
import { queryRows } from '../odata';
import {
  DEFAULT_ENGINEERED,
  DEFAULT_NATURAL,
  KEJI_CLASS,
  buildCatalogue,
  catalogueRows,
  folderPicture,
  treasuryInfo,
  treasuryRow,
} from '../catalogue-data';
import { BoundedList } from '../records';

/** Members of the stand-in service, by user Id. */
const MEMBERS = new Set([1]);

const WAYS = new Set(['AutonomousNetworkQuery', 'RecommendationOfOurCompany']);

interface ReceivedQuery {
  /** The query part of the URL as it arrived (still percent-encoded). */
  raw: string;
  /** Each option decoded, untrimmed. */
  filter: string | undefined;
  top: string | undefined;
  skip: string | undefined;
  orderby: string | undefined;
}

/**
 * `userId` is null when nobody was signed in; such requests are recorded too.
 */
interface SampleRequest {
  userId: number | null;
  body: unknown;
  answer: { success: boolean; message: string };
  at: string;
}

/**
 * The type must be number, so the string '5' fails, as do 1.5 and NaN.
 */
const isWhole = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);

/** The veneer a sample request names through its picture reference. */
function veneerOfGravure(gravure: unknown): number | null {
  // '/static/Tessal.Treasury/42/album_main.jpg?t=1_Base64' gives 42. The pattern is fixed only at
  // its end, so a host may come before the path.
  if (typeof gravure !== 'string') return null;
  const m = /\/static\/Tessal\.Treasury\/(\d+)\/album_main\.jpg\?t=[^/]*_Base64$/.exec(gravure);
  return m ? Number(m[1]) : null;
}

/** The catalogue set, full records, filter options, picture folders, membership and sample requests. */
export default function catalogue(app: FastifyInstance, ctx: ServiceContext): void {
  // Each record counts with its JSON size against 1,048,576 bytes, so long queries can push out
  // older ones before there are 500.
  const queries = new BoundedList<ReceivedQuery>(500, 1 << 20);
  const requests = new BoundedList<SampleRequest>(100, 1 << 20);
  let forcedRefusal: string | null = null;

  ctx.onReset(() => {
    buildCatalogue(DEFAULT_NATURAL, DEFAULT_ENGINEERED);
    queries.clear();
    requests.clear();
    forcedRefusal = null;
  });
  ctx.inspect('treasuryQueries', () => queries.list());
  ctx.inspect('sampleRequests', () => requests.list());
  // An accepted order disappears from here once newer requests push its record out of the list.
  ctx.inspect('sampleOrders', () =>
    requests
      .list()
      .filter((r) => r.answer.success)
      .map((r) => ({ userId: r.userId, so: (r.body as any).so })),
  );

  if (ctx.test) {
    /** Rebuilds the catalogue with other counts of natural and engineered veneers. */
    app.post('/__test/catalogue', async (req) => {
      const b = (req.body ?? {}) as { natural?: number; engineered?: number };
      // Only a missing or null count takes the default; a 0 is passed on as 0.
      buildCatalogue(b.natural ?? DEFAULT_NATURAL, b.engineered ?? DEFAULT_ENGINEERED);
      return { ok: true };
    });
    /** The next sample requests are refused with this message (null: normal answers again). */
    app.post('/__test/sample-refuse', async (req) => {
      const b = (req.body ?? {}) as { message?: string | null };
      // An empty message is not null, so it still refuses, with empty text.
      forcedRefusal = b.message ?? null;
      return { ok: true };
    });
  }

  app.get('/odata/treasury', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    // Recorded before the rows are computed, so a query that fails there is still listed.
    queries.push({
      raw: rawQuery(req),
      filter: q['$filter'],
      top: q['$top'],
      skip: q['$skip'],
      orderby: q['$orderby'],
    });
    return { '@odata.context': origin(req) + '/odata/$metadata#treasury', value: queryRows(catalogueRows(), q) };
  });

  app.get('/api_treasury/GetTreasuryInfo/:id', async (req, reply) => {
    const raw = (req.params as { id: string }).id;
    // Digits only, so '-1' and '1.5' get 400, while a well-formed id with no record gets 404.
    if (!/^\d+$/.test(raw)) return reply.code(400).send({ error: { message: 'bad id' } });
    const info = treasuryInfo(Number(raw), origin(req));
    if (!info) return reply.code(404).send({ error: { message: 'not found' } });
    return info;
  });

  app.get('/api_treasury/GetKejiClass', async () => KEJI_CLASS);

  app.get('/static/Tessal.Treasury/:id/:file', async (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    // A malformed id is answered like a missing picture, with 404.
    const pic = /^\d+$/.test(id) ? folderPicture(Number(id), file) : null;
    if (!pic) return reply.code(404).type('text/plain').send('not found');
    return sendPicture(reply, 'image/png', pic, 'public, max-age=3600');
  });

  app.get('/member/verifies', async (req) => {
    const user = ctx.currentUser(req);
    if (!user) return { success: false, message: '请先登录|\\not signed in' };
    return MEMBERS.has(user.Id) ? { success: true, message: '会员' } : { success: false, message: '非会员' };
  });

  app.post('/sample_order/addorderh', async (req) => {
    const user = ctx.currentUser(req);
    const body = (req.body ?? {}) as { so?: unknown };
    // A request whose record holds anything but plain values is refused unread.
    const so = body.so === undefined || body.so === null ? undefined : flatRecord(body.so);
    // Each outcome below returns through here, which records the request with its answer; a new
    // check has to do the same to appear in the list. A body too large for the list is answered
    // but not recorded.
    const answer = (success: boolean, message: string) => {
      requests.push({ userId: user?.Id ?? null, body, answer: { success, message }, at: nowText() });
      return { success, message };
    };
    if (!user) return answer(false, '请先登录|\\not signed in');
    if (!so || typeof so !== 'object') return answer(false, '申请内容有误');
    if (!isWhole(so['AddressId'])) return answer(false, '请选择收货地址');
    if (!WAYS.has(String(so['TakeSampleWay']))) return answer(false, '请选择拿样方式');
    const veneer = veneerOfGravure(so['Gravure']);
    const row = veneer === null ? undefined : treasuryRow(veneer);
    if (!row) return answer(false, '样品不存在');
    // 0, '0' and null all convert to 0 and refuse; a missing field converts to NaN and passes.
    if (Number(row['TakeSamples']) === 0) return answer(false, '该商品不支持拿样|\\no samples');
    // Comes after the ordinary checks, so a faulty request still gets its own message while a
    // refusal is forced.
    if (forcedRefusal !== null) return answer(false, forcedRefusal);
    return answer(true, '申请成功');
  });
}
