/*
 * Answers photo searches, lists suppliers, prices board configurations and takes pre-orders with
 * their pictures. Uploaded files are typed by their bytes and kept in bounded maps under random
 * names, from which the static routes serve them. A pre-order either carries its picture as base64
 * or names one uploaded earlier through /member/saveimg, which must belong to the same owner. A
 * reset reloads options and suppliers from the fixtures and empties the maps and logs. Test hooks
 * can replace the suppliers and set a one-time search answer or order refusal.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ServiceContext, clientOf, nowText, ownerOf, randomId } from '../context';
import { fixture } from '../fixture-files';
import { BadRequest, flatRecord, sendPicture, uploadedFile } from '../http';
import { queryRows } from '../odata';
import { flat, pictureType } from '../png';
import { catalogueRows } from '../catalogue-data';
import { BoundedList, OwnedMap, jsonSize } from '../records';

/** The veneers any list may show. */
function listedRows() {
  return catalogueRows().filter((r) => r.DeleteState === 'Normal' && r.Treasurystate === 'Check');
}

/** Hits a photo search answers at most. */
const MAX_HITS = 8;

interface Option {
  Id: number;
  Name: string;
  Price: number;
}

/**
 * One base board with the options that go with it; an option is valid only within the lists of its
 * own substrate.
 */
interface Substrate {
  NameSelect: Option;
  Size: Option[];
  Thickness: Option[];
  Backboard: Option[];
  Paint: Option[];
  Dye: Option[];
  Heng: Option[];
}

interface StoredPicture {
  type: 'image/png' | 'image/jpeg';
  bytes: Buffer;
  /** The file name the upload gave. */
  filename?: string;
}

/**
 * PO is kept as it was sent, while picture holds only type and size, so the order stays readable
 * after the picture itself has been dropped.
 */
interface StoredOrder {
  Id: number;
  UserId: number | null;
  PO: Record<string, unknown>;
  isbase: boolean;
  /** The picture the order names, when the service holds it. */
  picture: { type: string; size: number } | null;
  CreateTime: string;
}

/** The one file of a multipart request sent under `field`; null when it is missing or the request is not multipart. */
function fileOf(req: FastifyRequest, field: string): Promise<{ bytes: Buffer; filename: string } | null> {
  return req.isMultipart() ? uploadedFile(req, field) : Promise.resolve(null);
}

/**
 * XORs and multiplies in the manner of FNV-1a, but samples large files: 1,000,000 bytes give a
 * step of 244 and about 4,100 bytes read. Files that differ only between the sampled bytes get the
 * same hash. Empty input returns the start value.
 */
function hashBytes(bytes: Buffer): number {
  let h = 2166136261;
  // The lower limit of 1 keeps the loop moving for files under 4096 bytes, where the division
  // gives 0.
  const step = Math.max(1, Math.floor(bytes.length / 4096));
  for (let i = 0; i < bytes.length; i += step) {
    h ^= bytes[i];
    // Math.imul keeps the product to 32 bits; a plain multiplication would exceed the exact range
    // of a number and lose low bits.
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h >>> 0;
}

/**
 * Numeric text such as "3" fails, while zero and negative numbers pass, so callers check the range
 * themselves.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Pictures held, in all and of one account or client. */
export const MAX_PICTURES = 20;
/**
 * The shift makes mebibytes: 32 << 20 is 33,554,432 bytes.
 */
const MAX_PICTURE_BYTES = 32 << 20;
export const MAX_OWNER_PICTURES = 5;
const MAX_OWNER_PICTURE_BYTES = 16 << 20;
/** Pre-orders held, in all and of one account or client. */
export const MAX_ORDERS = 50;
const MAX_ORDER_BYTES = 32 << 20;
export const MAX_OWNER_ORDERS = 10;
const MAX_OWNER_ORDER_BYTES = 16 << 20;

/** A picture's stored name: random, so that nobody can count through the pictures of others. */
const pictureName = (type: string) => randomId('', 16) + (type === 'image/png' ? '.png' : '.jpg');

/**
 * Photo search, suppliers, board options and pricing, pre-orders and their pictures.
 */
export default function orders(app: FastifyInstance, ctx: ServiceContext): void {
  let substrates: Substrate[] = [];
  let suppliers: Record<string, unknown>[] = [];
  // What anyone may send is kept within bounds: the sender's own oldest dropped first, then the oldest of all.
  const searchPhotos = new OwnedMap<string, StoredPicture>(MAX_PICTURES, MAX_PICTURE_BYTES, MAX_OWNER_PICTURES, MAX_OWNER_PICTURE_BYTES);
  const orderPictures = new OwnedMap<string, StoredPicture>(MAX_PICTURES, MAX_PICTURE_BYTES, MAX_OWNER_PICTURES, MAX_OWNER_PICTURE_BYTES);
  const searches = new BoundedList<{ field: string; filename: string; type: string; size: number }>(100, 256 << 10);
  const priceRequests = new BoundedList<Record<string, unknown>>(100, 1 << 20);
  const plaquesOrders = new OwnedMap<number, StoredOrder>(MAX_ORDERS, MAX_ORDER_BYTES, MAX_OWNER_ORDERS, MAX_OWNER_ORDER_BYTES);
  let nextSearchAnswer: unknown = null;
  let refuseNext: string | null = null;
  let nextOrderId = 1;

  /** The fixture suppliers, and a plain one for every other merchant of an engineered veneer. */
  function supplierRows(): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = fixture('orders/suppliers.json');
    // Holds the merchants already listed. It grows in the loop, so a merchant with several veneers
    // gets one supplier row.
    const known = new Set(out.map((s) => s['UserID']));
    for (const row of listedRows()) {
      const uid = row['UserId'];
      // Only a positive numeric UserId of an "Engineer" row counts; any other row adds no
      // supplier.
      if (row.Type !== 'Engineer' || typeof uid !== 'number' || uid < 1 || known.has(uid)) continue;
      known.add(uid);
      out.push({ Id: out.length + 1, UserID: uid, Name: '供应商 ' + uid, Introduction: '<p>科技木皮供应商。</p>' });
    }
    return out;
  }

  ctx.onReset(() => {
    substrates = fixture('orders/board-options.json').list;
    suppliers = supplierRows();
    searchPhotos.clear();
    orderPictures.clear();
    searches.clear();
    priceRequests.clear();
    plaquesOrders.clear();
    nextSearchAnswer = null;
    refuseNext = null;
    nextOrderId = 1;
  });
  ctx.inspect('plaquesOrders', () => plaquesOrders.values());
  ctx.inspect('orderPictures', () =>
    orderPictures.entries().map(([name, p]) => ({ name, filename: p.filename, type: p.type, size: p.bytes.length })),
  );
  ctx.inspect('pictureSearches', () => searches.list());
  ctx.inspect('priceRequests', () => priceRequests.list());

  if (ctx.test) {
    /** The answer of the next photo search, sent as it is given. */
    app.post('/__test/picture-search', async (req) => {
      // Kept until one valid search has used it, or until a reset.
      nextSearchAnswer = req.body;
      return { ok: true };
    });
    /** The next pre-order is refused with this message. */
    app.post('/__test/refuse-order', async (req) => {
      refuseNext = String((req.body as { meagess?: string }).meagess ?? '订单未能受理|\\refused');
      return { ok: true };
    });
    app.post('/__test/suppliers', async (req) => {
      suppliers = req.body as Record<string, unknown>[];
      return { ok: true };
    });
  }

  // ---- photo search ----

  app.post('/product/baiduimg', async (req, reply) => {
    const file = await fileOf(req, 'searchImg');
    if (!file) return reply.code(400).send({ error: { message: 'searchImg missing' } });
    // The type comes from the file's content; the name and type stated by the upload have no part
    // in the decision.
    const type = await pictureType(file.bytes);
    if (!type) return reply.code(415).send({ error: { message: 'only JPEG or PNG pictures' } });
    searches.push({ field: 'searchImg', filename: file.filename, type, size: file.bytes.length });
    const name = pictureName(type);
    // Filed under the client rather than an account, since this route asks for no sign-in.
    searchPhotos.set(clientOf(req), name, { type, bytes: file.bytes }, file.bytes.length);
    const imgurl = 'static/search/' + name;
    if (nextSearchAnswer !== null) {
      // A prepared answer replaces the hits but not the checks before it: the upload must still be
      // a valid picture and is stored as usual. Fields of the answer win over imgurl because they
      // are spread last.
      const answer = nextSearchAnswer as Record<string, unknown>;
      // Cleared before sending, so exactly one search receives it.
      nextSearchAnswer = null;
      return reply.type('text/plain; charset=utf-8').send(JSON.stringify({ imgurl, ...answer }));
    }
    // Scores follow from the photo's bytes, so the same photo always gives the same hits.
    const h = hashBytes(file.bytes);
    const list = listedRows()
      .map((row) => {
        // The unsigned shift comes before the remainder, as a negative value would give a negative
        // score. The remainder lies between 0 and 4999, so scores run from 0.45 to 0.9499: a
        // remainder of 1234 gives 0.1234 and a score of 0.5734.
        const s = ((Math.imul(h ^ Math.imul(row.Id, 2654435761), 2246822519) >>> 0) % 5000) / 10000;
        return { row, score: Math.round((0.45 + s) * 10000) / 10000 };
      })
      .sort((a, b) => b.score - a.score)
      .slice(0, MAX_HITS)
      .map(({ row, score }) => ({
        brief: JSON.stringify({ Id: row.Id, Name: row.Name, ImageType: 1, LastName: `${row.Id}/album_main.thumb.jpg` }),
        score,
      }));
    return reply.type('text/plain; charset=utf-8').send(JSON.stringify({ imgurl, list }));
  });

  app.get('/static/search/:name', async (req, reply) => {
    // A photo pushed out by newer uploads is answered like an unknown name.
    const p = searchPhotos.get((req.params as { name: string }).name);
    if (!p) return reply.code(404).send({ error: { message: 'not found' } });
    return sendPicture(reply, p.type, p.bytes);
  });

  // ---- suppliers ----

  app.get('/odata/Supplier', async (req) => ({ value: queryRows(suppliers, req.query) }));

  const supplierPicture = flat(320, 180, [120, 84, 52], 8);
  // The router prefers a fixed path to a parameter, so this address does not reach the
  // /static/orders/:name route below.
  app.get('/static/orders/supplier-2.png', async (_req, reply) => sendPicture(reply, 'image/png', supplierPicture));

  // ---- board options and pricing ----

  app.get('/PlaquesOrder/getorderarg', async () => ({ list: substrates }));

  /** The substrate whose option lists hold every given id, with the options found. */
  function configuration(b: Record<string, unknown>) {
    // Pairs each request field with the option list it selects from; the order here is also the
    // order of the picked options.
    const keys = [
      ['size', 'Size'],
      ['thickness', 'Thickness'],
      ['backboard', 'Backboard'],
      ['paint', 'Paint'],
      ['dye', 'Dye'],
      ['heng', 'Heng'],
    ] as const;
    // Substrates are tried in turn and the first that holds all six ids wins. Ids found only
    // across different substrates do not combine.
    for (const s of substrates) {
      const picked: Option[] = [];
      for (const [key, list] of keys) {
        const o = s[list].find((x) => x.Id === b[key]);
        // Leaving early keeps picked shorter than keys, which is how the test below recognises an
        // incomplete match.
        if (!o) break;
        picked.push(o);
      }
      if (picked.length === keys.length) return { substrate: s, picked };
    }
    return null;
  }

  // Computes count times sheet price, less the discount, rounded to two decimals. With a sheet at
  // 200.5, nine cost 1804.5 and ten cost 10 * 200.5 * 0.95 = 1904.75.
  app.post('/PlaquesOrder/calcorderprice', async (req, reply) => {
    const b = flatRecord(req.body ?? {});
    const count = b['count'];
    if (!isWhole(count) || count < 1) return reply.code(400).send({ error: { message: 'count must be a positive whole number' } });
    const conf = configuration(b);
    if (!conf) return reply.code(400).send({ error: { message: 'unknown options' } });
    // One sheet: the substrate and every option, the row-splice option included.
    const sheet = conf.substrate.NameSelect.Price + conf.picked.reduce((sum, o) => sum + o.Price, 0);
    // Sheets from ten up are 5 % cheaper.
    const price = Math.round(count * sheet * (count >= 10 ? 0.95 : 1) * 100) / 100;
    // Logged only here, so the list holds requests that were priced and none that were refused.
    priceRequests.push(b);
    return { price };
  });

  // ---- pre-orders and their pictures ----

  app.post('/member/saveimg', async (req, reply) => {
    const user = ctx.currentUser(req);
    if (!user) return { success: false, message: '请先登录|\\not signed in' };
    let file: { bytes: Buffer; filename: string } | null;
    try {
      file = await fileOf(req, 'imgss');
    } catch (err) {
      // An upload that cannot be read is the one failure answered with an error status; the others
      // here are sent as normal answers with success false.
      return reply.code(err instanceof BadRequest ? err.statusCode : 400).send({ success: false, message: '上传内容无效' });
    }
    if (!file) return { success: false, message: '没有收到图片|\\no picture' };
    const type = await pictureType(file.bytes);
    if (!type) return { success: false, message: '只能上传 JPEG 或 PNG 图片|\\pictures only' };
    const name = pictureName(type);
    // The owner given here is compared again when an order names the picture, so both routes must
    // derive it through ownerOf in the same way.
    if (!orderPictures.set(ownerOf(req, user), name, { type, bytes: file.bytes, filename: file.filename }, file.bytes.length))
      return { success: false, message: '图片过大|\\too large' };
    return { success: true, imgUrl: '/static/orders/' + name };
  });

  app.get('/static/orders/:name', async (req, reply) => {
    const p = orderPictures.get((req.params as { name: string }).name);
    if (!p) return reply.code(404).send({ error: { message: 'not found' } });
    return sendPicture(reply, p.type, p.bytes);
  });

  app.post('/PlaquesOrder/AddPlaquesOrder', async (req) => {
    const b = (req.body ?? {}) as { PO?: Record<string, unknown>; isbase?: unknown };
    const po = b.PO;
    if (!po || typeof po !== 'object') return { success: false, meagess: '订单数据不完整|\\incomplete order' };
    // An order names only its own user's address and pictures.
    const user = ctx.currentUser(req);
    // The checks build on each other: the address must be a whole number and the user known before
    // ownership can be asked.
    if (!isWhole(po['AddressId']) || !user || !ctx.ownsAddress(user.Id, po['AddressId']))
      return { success: false, meagess: '请选择收货地址|\\no shipping address' };
    const owner = ownerOf(req, user);
    if (!isWhole(po['Quantity']) || (po['Quantity'] as number) < 1) return { success: false, meagess: '数量须为正整数|\\bad quantity' };
    let picture: StoredOrder['picture'] = null;
    const image = typeof po['DyeImage'] === 'string' ? (po['DyeImage'] as string) : '';
    // Only the boolean true selects inline base64; any other value means DyeImage must be the path
    // of a stored picture.
    if (b.isbase === true) {
      // Buffer.from skips characters that are not base64 instead of throwing, so the picture check
      // that follows is what rejects bad text.
      const bytes = Buffer.from(image, 'base64');
      const type = await pictureType(bytes);
      if (!type) return { success: false, meagess: '图片无效|\\bad picture' };
      picture = { type, size: bytes.length };
    } else {
      const name = image.replace(/^\/static\/orders\//, '');
      const stored = orderPictures.get(name);
      // The prefix is tested as well because the replace above leaves other text unchanged; a bare
      // stored name would otherwise be accepted.
      if (!image.startsWith('/static/orders/') || !stored || orderPictures.ownerOf(name) !== owner)
        return { success: false, meagess: '图片无效|\\bad picture' };
      picture = { type: stored.type, size: stored.bytes.length };
    }
    // Stands after the other checks, so an order that is invalid anyway does not use up the
    // prepared refusal.
    if (refuseNext !== null) {
      const meagess = refuseNext;
      refuseNext = null;
      return { success: false, meagess };
    }
    const order: StoredOrder = {
      Id: nextOrderId++,
      UserId: user.Id,
      PO: po,
      isbase: b.isbase === true,
      picture,
      CreateTime: nowText(),
    };
    // The measured size covers PO with its DyeImage text, so an inline picture counts towards the
    // byte limits at its base64 length.
    if (!plaquesOrders.set(owner, order.Id, order, jsonSize(order))) return { success: false, meagess: '订单数据过大|\\too large' };
    return { success: true, meagess: '预订单提交成功，客服将尽快与您联系！|\\Your pre-order has been received.' };
  });
}
