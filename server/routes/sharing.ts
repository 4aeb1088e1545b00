/*
 * Serves goods and veneer bundles, the shares members send each other and the partner links
 * between them, with the pictures, video and music that go with these. OData sets and actions
 * first look up the signed-in user and return the expiry answer without one; the media routes need
 * no session. Partner links decide who can receive a share, and sending shares or requests raises
 * the receiver's unread counters. A reset copies the fixtures into the working lists and sets the
 * next ids above the highest in use. Accepted actions are logged, so that tests can inspect what
 * was taken.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ServiceContext, User } from '../context';
import { fixture, fixtureBytes } from '../fixture-files';
import { origin, sendPicture, textField } from '../http';
import { queryRows } from '../odata';
import { encodePng, flat, pictureCache, woodGrain } from '../png';
import { BoundedList, OwnedMap, jsonSize, tooLong } from '../records';

/**
 * Read once and shared by all later resets, so its rows are copied before use; changing them in
 * place would carry over into the next reset.
 */
const data = fixture('sharing/data.json');
const video = fixtureBytes('sharing/bundle.webm');

type RGB = [number, number, number];

/**
 * Owner and rgb serve for filtering and drawing only; goodsOut removes them from answers.
 */
interface Goods {
  Id: number;
  Owner: number;
  Name: string | null;
  EnName: string | null;
  rgb: RGB;
}
/**
 * ProductId leads to the goods that lend their colour to the pictures. The numbers 1 to pictures
 * form the file names, and video tells whether a clip is offered.
 */
interface Bundle {
  Id: number;
  ProductId: number;
  Packet_Name: string;
  SN: string;
  Grade: string;
  Texture: string;
  Thickness: number;
  Area: number;
  CreateTime: string;
  Price: number;
  video: boolean;
  BanView: boolean;
  pictures: number;
}
/**
 * picture is a reference in the form "kind:id", such as "bundle:7", which shareOut turns into an
 * address. SenderId is set on shares made by members and decides whose limit they count against.
 */
interface Share {
  Id: number;
  Type: string;
  ConentId?: string;
  ConentName: string;
  FriendsId: number;
  FriendsName: string;
  Remarks?: string;
  CreateTime: string;
  picture: string;
  SenderId?: number;
}
/**
 * One direction of a partnership: the row appears in the list of UserId and names FriendsId as the
 * partner. A full partnership is two rows. An open request is a single unverified row owned by the
 * member who was asked.
 */
interface Link {
  Id: number;
  UserId: number;
  FriendsId: number;
  FriendsName: string;
  Remarks: string;
  IsVerification: boolean;
  DeleteState: string;
}

/** Shares the service holds, by count and bytes, in all and of one sender: the sender's oldest go first, then the oldest of all. */
export const MAX_SHARES = 10_000;
/**
 * Equals 16,777,216 bytes; a single sender may take up an eighth of it.
 */
export const MAX_SHARE_BYTES = 16 << 20;
export const MAX_SENDER_SHARES = 1000;
const MAX_SENDER_SHARE_BYTES = 2 << 20;

/** Share pictures the fixtures name. */
const fixtureSharePictures = new Set((data.shares as { picture: string }[]).map((s) => s.picture));

/**
 * Returned as an ordinary body with the default status, so clients recognise an ended session by
 * Code 1001 rather than by an HTTP error.
 */
const EXPIRED = { Code: 1001, Success: false, Message: '登录已失效，请重新登录|\\sign-in expired', Data: null };

/** The service's date-time text, in its local time. */
function timeText(d: Date): string {
  // Pads to two digits, which keeps the text in time order when compared as strings.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Accepts non-negative safe integers as numbers or digit text: " 12 " gives 12, while "", "-1" and
 * "1.5" give null. Callers treat null as invalid or let it match no row.
 */
function whole(v: unknown): number | null {
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** A key in parentheses after an entity set, as in "/(12)"; the router has decoded it already. */
function keyOf(rest: string): number | null {
  // Only the complete form counts: "(12)" gives 12, while "12" and "(12)/x" give null, which
  // equals no numeric Id and so leads to 404.
  const m = /^\((\d+)\)$/.exec(rest.trim());
  return m ? Number(m[1]) : null;
}

/** A member's avatar: a pale head and shoulders on a ground coloured by the member's id, 96 x 96. */
function memberAvatar(id: number): Buffer {
  const size = 96;
  // The remainders keep each channel within a byte for ids from zero up: red 60 to 209, green 110
  // to 199, blue 71 to 170. Id 2 gives 166, 172 and 112.
  const ground: RGB = [60 + ((id * 53) % 150), 110 + ((id * 31) % 90), 170 - ((id * 29) % 100)];
  const figure: RGB = [235, 228 - ((id * 7) % 30), 215];
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const head = (x - 48) ** 2 + (y - 38) ** 2 <= 18 ** 2;
      // The centre lies below the picture's lower edge, so only the top of the round shape shows,
      // from row 64 down. The head ends at row 56, which leaves a gap for the ground colour.
      const shoulders = ((x - 48) / 36) ** 2 + ((y - 100) / 36) ** 2 <= 1;
      const c = head || shoulders ? figure : ground;
      // Four bytes per pixel, row by row: pixel (1, 2) starts at byte (2 * 96 + 1) * 4 = 772.
      px.set([c[0], c[1], c[2], 255], (y * size + x) * 4);
    }
  return encodePng(size, size, px);
}

/** A short looping tune as 8 kHz mono 16-bit WAV. */
function tune(): Buffer {
  const rate = 8000;
  const notes = [262, 330, 392, 523, 392, 330, 294, 349];
  const noteLen = rate / 4;
  // Eight notes of 2000 samples make 16,000 samples, or two seconds; with the 44-byte header the
  // file has 32,044 bytes.
  const samples = notes.length * noteLen;
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first eight bytes: 44 + data - 8 is 36 + data.
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  // Bytes per second follow from two bytes per sample in one channel; this must change along with
  // the rate, channel count or sample width.
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const f = notes[Math.floor(i / noteLen)];
    const t = (i % noteLen) / noteLen;
    // Each note rises during its first twentieth and then falls to nearly zero, which avoids
    // clicks where the pitch changes. The factor stays below 1, so samples stay under 9000 and fit
    // into 16 bits.
    const env = Math.min(1, t * 20) * (1 - t);
    buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * f * i) / rate) * env * 9000), 44 + i * 2);
  }
  return buf;
}

/** Sends a media file, honouring a byte range so that players can seek. */
function sendMedia(req: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
  // Set before the branches, so the full, partial and refused answers all carry these headers.
  reply.header('accept-ranges', 'bytes').header('access-control-allow-origin', '*').type(type);
  // Understands a single range. A missing header, several ranges or another unit gets the whole
  // body with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers['range'] ?? ''));
  if (!range) return reply.send(body);
  let start = range[1] ? Number(range[1]) : 0;
  // The end is inclusive and cut to the last byte, so a player may ask beyond the end of the file.
  let end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  // A range without a start counts from the end: "bytes=-200" on 1000 bytes gives 800 to 999. A
  // suffix longer than the file starts at 0.
  if (!range[1] && range[2]) {
    start = Math.max(0, body.length - Number(range[2]));
    end = body.length - 1;
  }
  // Also catches "bytes=-0" and any range on an empty body, since start then equals the length.
  if (start > end || start >= body.length) return reply.code(416).header('content-range', `bytes */${body.length}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${body.length}`)
    .send(body.subarray(start, end + 1));
}

/** Goods, bundles, their pictures and video, shares received and partner relations. */
export default function sharing(app: FastifyInstance, ctx: ServiceContext): void {
  let goods: Goods[] = [];
  let bundles: Bundle[] = [];
  const shares = new OwnedMap<number, Share>(MAX_SHARES, MAX_SHARE_BYTES, MAX_SENDER_SHARES, MAX_SENDER_SHARE_BYTES);
  // Fixture shares count together under one owner and sent ones under their sender, so a busy
  // member reaches a limit of their own first.
  const keepShare = (s: Share) => shares.set(s.SenderId === undefined ? 'fixture' : 'user:' + s.SenderId, s.Id, s, jsonSize(s));
  /** Holds these shares instead of those held. */
  const holdShares = (list: Share[]) => {
    shares.clear();
    for (const s of list) keepShare(s);
  };
  let links: Link[] = [];
  let nextShareId = 1;
  let nextLinkId = 1;
  // Fixture members with a picture; member 1 has none, so its avatar fails to load like an unknown member's.
  for (const id of data.avatars as number[]) ctx.memberAvatars.set(id, memberAvatar(id));
  /** What the app sent and the service took, for tests; the latest within bounds. */
  const log = <T>() => new BoundedList<T>(100, 256 << 10);
  // The keys here become the field names in the inspected state, and a reset clears every log in
  // the object.
  const sent = {
    searches: log<string>(),
    deletions: log<string>(),
    newShares: log<unknown>(),
    answers: log<unknown>(),
    renames: log<unknown>(),
    removals: log<unknown>(),
    requests: log<unknown>(),
  };

  ctx.onReset(() => {
    goods = (data.goods as Goods[]).map((g) => ({ ...g }));
    bundles = (data.bundles as Bundle[]).map((b) => ({ ...b }));
    // One instant serves for all shares, so their distances are exact: an ageHours of 24 dates a
    // share one day before the reset.
    const now = Date.now();
    holdShares(
      (data.shares as (Omit<Share, 'CreateTime'> & { ageHours: number })[]).map(({ ageHours, ...s }) => ({
        ...s,
        CreateTime: timeText(new Date(now - ageHours * 3_600_000)),
      })),
    );
    links = (data.links as Omit<Link, 'DeleteState'>[]).map((l) => ({ ...l, DeleteState: 'Normal' }));
    // Must follow holdShares, because it reads the ids from the held shares. It relies on at least
    // one fixture share, as Math.max without arguments is -Infinity.
    nextShareId = Math.max(...shares.values().map((s) => s.Id)) + 1;
    nextLinkId = Math.max(...links.map((l) => l.Id)) + 1;
    for (const list of Object.values(sent)) list.clear();
  });
  ctx.inspect('sharing', () => ({
    shares: shares.values(),
    links,
    ...Object.fromEntries(Object.entries(sent).map(([k, list]) => [k, list.list()])),
  }));

  if (ctx.test) {
    /** Replaces or extends the fixtures: { shares?, links?, bundles?, goods? } (merged by Id). */
    app.post('/__test/sharing', async (req) => {
      const b = (req.body ?? {}) as { shares?: Share[]; links?: Link[]; bundles?: Bundle[]; goods?: Goods[]; replace?: boolean };
      // Rows with a known Id overwrite just the fields they bring, and others are appended. With
      // replace the result starts empty, but a list missing from the request stays as it is even
      // then.
      const merge = <T extends { Id: number }>(list: T[], rows: T[] | undefined, fill: (r: T) => T): T[] => {
        if (!rows) return list;
        const out = b.replace ? [] : [...list];
        for (const r of rows) {
          const at = out.findIndex((x) => x.Id === r.Id);
          const row = fill(r);
          if (at >= 0) out[at] = { ...out[at], ...row };
          else out.push(row);
        }
        return out;
      };
      holdShares(merge(shares.values(), b.shares, (s) => ({ ...s })));
      // The default is filled in before merging, so patching a deleted link without naming
      // DeleteState makes it "Normal" again.
      links = merge(links, b.links, (l) => ({ ...l, DeleteState: l.DeleteState ?? 'Normal' }));
      bundles = merge(bundles, b.bundles, (x) => ({ ...x }));
      goods = merge(goods, b.goods, (x) => ({ ...x }));
      // The current value takes part in the maximum, so the counter never moves back and an empty
      // list does no harm.
      nextShareId = Math.max(nextShareId, ...shares.values().map((s) => s.Id + 1));
      nextLinkId = Math.max(nextLinkId, ...links.map((l) => l.Id + 1));
      return { ok: true };
    });
  }

  // A user without counters starts from zeros. That object is not in the map yet, so it has to be
  // stored after the increase.
  const bumpUnread = (userId: number, key: 'Friends' | 'Share') => {
    const c = ctx.unread.get(userId) ?? { Friends: 0, Share: 0, Other: 0 };
    c[key] += 1;
    ctx.unread.set(userId, c, 1);
  };
  /** The signed-in user, or null after the 1001 answer has been sent. */
  const signedIn = (req: FastifyRequest): User | null => ctx.currentUser(req);
  // An empty Nickname falls back to the Username as a missing one does; an unknown id 9 gives
  // "会员9".
  const nickname = (id: number) => {
    const u = ctx.users.get(id);
    return u ? u.Nickname || u.Username : '会员' + id;
  };

  const goodsOut = ({ Owner: _o, rgb: _r, ...g }: Goods) => g;
  // The internal flag becomes an address, or null for a bundle without a clip.
  const bundleOut = (req: FastifyRequest, { video: v, pictures: _p, ...b }: Bundle) => ({
    ...b,
    VideoUrl: v ? `${origin(req)}/static/video/${b.Id}.webm` : null,
  });
  const shareOut = (req: FastifyRequest, { picture, SenderId: _s, ...s }: Share) => {
    // "bundle:7" leads to the first picture of packet 7; any other kind, as in "share:7", leads to
    // /static/share/7.png.
    const [kind, id] = picture.split(':');
    const ImageUrl = kind === 'bundle' ? `${origin(req)}/static/packet/${id}/1.png` : `${origin(req)}/static/share/${id}.png`;
    return { ...s, ImageUrl };
  };
  const linkOut = (req: FastifyRequest, l: Link) => ({ ...l, FriendsAvatar: `${origin(req)}/static/friends/${l.FriendsId}.png` });

  // ---- OData sets ----

  /** A set for the signed-in user, its rows under the request's OData options; the expiry answer without a session. */
  const userSet = (path: string, rowsOf: (user: User, req: FastifyRequest) => Record<string, unknown>[]) =>
    app.get(path, async (req) => {
      // signedIn only looks the user up and sends nothing, so each route has to return EXPIRED
      // itself.
      const user = signedIn(req);
      if (!user) return EXPIRED;
      // rowsOf narrows the rows first and the OData options work on the result, so a request's
      // filter cannot reach beyond it.
      return { value: queryRows(rowsOf(user, req), req.query) };
    });

  userSet('/odata/shareapi', (user, req) =>
    shares
      .values()
      .filter((s) => s.FriendsId === user.Id)
      .map((s) => shareOut(req, s)),
  );
  // Deleted and unverified links are included; clients tell them apart by DeleteState and
  // IsVerification.
  userSet('/odata/friendsapi', (user, req) => links.filter((l) => l.UserId === user.Id).map((l) => linkOut(req, l)));
  userSet('/odata/treasuryproduct', (user) => goods.filter((g) => g.Owner === user.Id).map(goodsOut));

  app.get('/odata/treasuryproduct/*', async (req, reply) => {
    if (!signedIn(req)) return EXPIRED;
    const id = keyOf((req.params as { '*': string })['*']);
    const g = goods.find((x) => x.Id === id);
    if (!g) return reply.code(404).send({ error: { message: 'not found' } });
    return goodsOut(g);
  });

  userSet('/odata/packetapi', (_user, req) => bundles.map((b) => bundleOut(req, b)));

  app.get('/odata/packetapi/*', async (req, reply) => {
    if (!signedIn(req)) return EXPIRED;
    const id = keyOf((req.params as { '*': string })['*']);
    const b = bundles.find((x) => x.Id === id);
    if (!b) return reply.code(404).send({ error: { message: 'not found' } });
    return bundleOut(req, b);
  });

  app.get('/Admin_Packet/Packet_GetImage', async (req) => {
    if (!signedIn(req)) return EXPIRED;
    // The productId parameter is compared with the bundle's own Id, not with its ProductId.
    const id = whole((req.query as Record<string, string>)['productId']);
    const b = bundles.find((x) => x.Id === id);
    if (!b) return [];
    // Item2 counts from 0 while the file names count from 1: the first entry is "1.png" with Item2
    // 0.
    return Array.from({ length: b.pictures }, (_, i) => ({ Item1: `static/packet/${b.Id}/${i + 1}.png`, Item2: i }));
  });

  // ---- share actions ----

  app.post('/app_api/deleteshare', async (req) => {
    const user = signedIn(req);
    if (!user) return EXPIRED;
    const strId = textField((req.body as { StrId?: unknown })?.StrId, 'StrId');
    // Empty parts are dropped, so "3,,5," gives 3 and 5. One part that is not a number makes the
    // whole request fail, and nothing is deleted.
    const ids = strId
      .split(',')
      .filter((s) => s !== '')
      .map(whole);
    if (ids.length === 0 || ids.some((n) => n === null))
      return { Code: 1003, Success: false, Message: '请选择要删除的分享|\\nothing to delete' };
    sent.deletions.push(strId);
    // Only shares received by this user qualify. Ids of other members' shares are passed over
    // silently and show only in the lower count.
    const gone = shares.values().filter((s) => s.FriendsId === user.Id && ids.includes(s.Id));
    for (const s of gone) shares.delete(s.Id);
    return { Code: 0, Success: true, Message: `删除成功，共删除${gone.length}条|\\deleted` };
  });

  app.post('/app_api/sharetofriends', async (req) => {
    const user = signedIn(req);
    if (!user) return EXPIRED;
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Splitting empty text gives one empty part, which whole turns into null. The null checks
    // below therefore also catch an empty field.
    const listed = (field: string) => textField(b[field], field).split(',').map(whole);
    const receivers = listed('FriendsId');
    const keys = listed('ConentId');
    const remarks = textField(b['Remarks'], 'Remarks');
    const name = textField(b['ConentName'], 'ConentName');
    if (!receivers.length || receivers.some((r) => r === null))
      return { Code: 1003, Success: false, Message: '请选择合作伙伴|\\no partner' };
    // All bundles must exist; one unknown id refuses the share as a whole.
    if (!keys.length || keys.some((k) => k === null || !bundles.some((x) => x.Id === k)))
      return { Code: 1003, Success: false, Message: '包号不存在|\\unknown bundle' };
    if (b['Type'] !== 'Share_Type_Video') return { Code: 1003, Success: false, Message: '分享类型错误|\\bad type' };
    if (tooLong(remarks) || tooLong(name)) return { Code: 1003, Success: false, Message: '分享内容过长|\\too long' };
    // Each partner of the sender that is a member receives the share once; other ids receive nothing.
    const partners = new Set(
      links.filter((l) => l.UserId === user.Id && l.DeleteState === 'Normal' && l.IsVerification).map((l) => l.FriendsId),
    );
    // Repeated ids collapse and strangers drop out: receivers 5, 5 and 9, with only 5 a partner,
    // leave just 5. The request fails only if nobody is left.
    const to = [...new Set(receivers as number[])].filter((r) => partners.has(r) && ctx.users.has(r));
    if (!to.length) return { Code: 1003, Success: false, Message: '请选择合作伙伴|\\no partner' };
    const now = timeText(new Date());
    // Each receiver gets a record with its own Id, so one can delete it without affecting the
    // others. The first bundle supplies the picture for all.
    const made = to.map((r) => ({
      Id: nextShareId++,
      Type: 'Share_Type_Video',
      ConentId: (keys as number[]).join(','),
      ConentName: name,
      FriendsId: r,
      FriendsName: nickname(user.Id),
      Remarks: remarks,
      CreateTime: now,
      picture: 'bundle:' + keys[0],
      SenderId: user.Id,
    }));
    // The records differ only in Id and FriendsId, so the first stands for the size of all. The
    // check comes before the loop, so a refused share is neither stored nor counted as unread.
    if (jsonSize(made[0]) > MAX_SENDER_SHARE_BYTES) return { Code: 1003, Success: false, Message: '分享内容过长|\\too long' };
    for (const share of made) {
      keepShare(share);
      bumpUnread(share.FriendsId, 'Share');
    }
    sent.newShares.push(b);
    return { Code: 0, Success: true, Message: '分享成功|\\shared' };
  });

  // ---- partner actions ----

  app.post('/app_api/sendaddfriendsok', async (req) => {
    const user = signedIn(req);
    if (!user) return EXPIRED;
    const b = (req.body ?? {}) as { id?: unknown; isver?: unknown };
    const id = whole(b.id);
    // Finds an open request in the user's own list; one already accepted, deleted or addressed to
    // someone else is reported as missing.
    const link = links.find((l) => l.Id === id && l.UserId === user.Id && l.DeleteState === 'Normal' && !l.IsVerification);
    if (!link) return { Code: 1003, Success: false, Message: '该申请不存在|\\no such request' };
    sent.answers.push(b);
    if (b.isver === true) {
      link.IsVerification = true;
      // Acceptance must hold in both directions, since sharing looks only at the sender's own
      // links. An existing link of the requester is verified; otherwise one is created, provided
      // the requester has an account.
      const back = links.find((l) => l.UserId === link.FriendsId && l.FriendsId === user.Id && l.DeleteState === 'Normal');
      if (back) back.IsVerification = true;
      else if (ctx.users.has(link.FriendsId))
        links.push({
          Id: nextLinkId++,
          UserId: link.FriendsId,
          FriendsId: user.Id,
          FriendsName: nickname(user.Id),
          Remarks: '',
          IsVerification: true,
          DeleteState: 'Normal',
        });
      return { Code: 0, Success: true, Message: '已通过|\\accepted' };
    }
    // A refused request leaves nothing behind.
    links = links.filter((l) => l !== link);
    return { Code: 0, Success: true, Message: '已拒绝|\\refused' };
  });

  app.get('/app_api/delefriends', async (req) => {
    const user = signedIn(req);
    if (!user) return EXPIRED;
    const q = req.query as Record<string, string>;
    const id = whole(q['FriendsId']);
    // The FriendsId parameter carries the Id of the link here, unlike in editfriend_name, where
    // the member's id is expected.
    const link = links.find((l) => l.Id === id && l.UserId === user.Id && l.DeleteState === 'Normal');
    if (!link) return { Code: 1003, Success: false, Message: '该合作商不存在|\\no such partner' };
    sent.removals.push(q);
    // Marks only the user's own direction and keeps the row, which the partner list still returns.
    // The partner's link back is untouched.
    link.DeleteState = 'Deleted';
    return { Code: 0, Success: true, Message: '删除成功|\\removed' };
  });

  app.post('/app_api/editfriend_name', async (req) => {
    const user = signedIn(req);
    if (!user) return EXPIRED;
    const b = (req.body ?? {}) as { Name?: unknown; FirendId?: unknown };
    const name = typeof b.Name === 'string' ? b.Name : '';
    // Trimming serves the test alone; a name with outer spaces is stored as typed.
    if (!name.trim()) return { success: false, message: '备注名不能为空|\\empty name' };
    if (tooLong(name)) return { success: false, message: '备注名过长|\\too long' };
    const fid = whole(b.FirendId);
    const link = links.find((l) => l.UserId === user.Id && l.FriendsId === fid && l.DeleteState === 'Normal');
    if (!link) return { success: false, message: '该合作商不存在|\\no such partner' };
    // Changes the name in this user's link only; the partner's account and other members' lists
    // stay the same.
    link.FriendsName = name;
    sent.renames.push(b);
    return { success: true, message: '修改成功|\\renamed' };
  });

  app.get('/app_api/mofuuser', async (req) => {
    const user = signedIn(req);
    if (!user) return EXPIRED;
    const text = String((req.query as Record<string, string>)['FriendsAccount'] ?? '');
    sent.searches.push(text);
    // Empty text is handled apart because includes('') is true for every string and would return
    // all other members.
    const hits = text
      ? [...ctx.users.values()]
          .filter((u) => u.Id !== user.Id && (u.Username.includes(text) || (u.Nickname ?? '').includes(text)))
          .map((u) => ({ Id: u.Id, Username: u.Username, Nickname: u.Nickname }))
      : [];
    return { Code: 0, Success: true, Message: '', Data: hits };
  });

  app.post('/app_api/sendaddfriends', async (req) => {
    const user = signedIn(req);
    if (!user) return EXPIRED;
    const b = (req.body ?? {}) as { FriendsAccount?: unknown; Remarks?: unknown };
    const remarks = typeof b.Remarks === 'string' ? b.Remarks : '';
    if (tooLong(remarks)) return { Code: 1003, Success: false, Message: '备注过长|\\too long' };
    // Needs the exact Username, whereas the search above accepts a part of the Username or
    // Nickname.
    const target = [...ctx.users.values()].find((u) => u.Username === b.FriendsAccount);
    if (!target) return { Code: 1002, Success: false, Message: '该会员不存在|\\no such member' };
    if (target.Id === user.Id) return { Code: 1003, Success: false, Message: '不能添加自己为合作商|\\that is you' };
    // Checks the user's own verified link first; otherwise an existing partner would be reported
    // as a pending request by the next check, which ignores IsVerification.
    const mine = links.find((l) => l.UserId === user.Id && l.FriendsId === target.Id && l.DeleteState === 'Normal' && l.IsVerification);
    if (mine) return { Code: 1004, Success: false, Message: '已是合作商|\\already a partner' };
    const pending = links.find((l) => l.UserId === target.Id && l.FriendsId === user.Id && l.DeleteState === 'Normal');
    if (pending) return { Code: 1005, Success: false, Message: '已发送申请，请等待对方通过|\\pending' };
    // The row goes into the target's list, named after the sender. The sender's own row is made or
    // verified when the target accepts.
    links.push({
      Id: nextLinkId++,
      UserId: target.Id,
      FriendsId: user.Id,
      FriendsName: nickname(user.Id),
      Remarks: remarks,
      IsVerification: false,
      DeleteState: 'Normal',
    });
    bumpUnread(target.Id, 'Friends');
    sent.requests.push(b);
    return { Code: 0, Success: true, Message: '申请已发送|\\request sent' };
  });

  // ---- pictures, video and music ----

  const picture = pictureCache('sharing');
  const png = (reply: FastifyReply, body: Buffer) => sendPicture(reply, 'image/png', body, 'no-cache');
  // Goes from bundle to product to colour. If either is missing, the fixed brown is used, so
  // drawing needs no further check.
  const rgbOfBundle = (id: number): RGB => goods.find((g) => g.Id === bundles.find((b) => b.Id === id)?.ProductId)?.rgb ?? [140, 100, 60];

  app.get('/static/TessalTreasury_Produt/:id/album_main.thumb.jpg', async (req, reply) => {
    // The colour is part of the cache key below, so goods recoloured through the test hook are
    // drawn anew.
    const id = whole((req.params as { id: string }).id);
    const g = goods.find((x) => x.Id === id);
    if (!g) return reply.code(404).send();
    return png(
      reply,
      picture(`goods${g.Id}/${g.rgb.join()}`, () => woodGrain(300, 300, g.Id, g.rgb)),
    );
  });

  app.get('/static/packet/:id/:n', async (req, reply) => {
    const p = req.params as { id: string; n: string };
    const id = whole(p.id);
    const n = whole(p.n.replace(/\.png$/, ''));
    const b = bundles.find((x) => x.Id === id);
    // Picture 1 exists even for a bundle with none counted, because a share of that bundle names
    // it as its image.
    if (!b || n === null || n < 1 || n > Math.max(1, b.pictures)) return reply.code(404).send();
    // The second picture is lower than the rest. The seed below joins bundle and number: picture 2
    // of bundle 3 uses 32.
    const h = n === 2 ? 420 : 500;
    return png(
      reply,
      picture(`packet${b.Id}-${n}/${rgbOfBundle(b.Id).join()}`, () => woodGrain(750, h, b.Id * 10 + n, rgbOfBundle(b.Id))),
    );
  });

  app.get('/static/share/:file', async (req, reply) => {
    const id = whole((req.params as { file: string }).file.replace(/\.png$/, ''));
    // Only the pictures of shares the service holds, or held at start.
    const named = 'share:' + id;
    // Fixture names are checked besides the held shares, so such a picture still loads after its
    // share has been deleted. Without this limit, each number requested would add a drawing to the
    // cache.
    if (id === null || !(fixtureSharePictures.has(named) || shares.values().some((s) => s.picture === named)))
      return reply.code(404).send();
    return png(
      reply,
      picture('share' + id, () => woodGrain(600, 600, 500 + id, [120 + ((id * 37) % 100), 90, 60])),
    );
  });

  app.get('/static/friends/:file', async (req, reply) => {
    const id = whole((req.params as { file: string }).file.replace(/\.png$/, ''));
    // Only members the service knows: accounts, and members its partner links name.
    if (id === null || !(ctx.users.has(id) || links.some((l) => l.FriendsId === id || l.UserId === id))) return reply.code(404).send();
    // the member's own avatar where it has one
    const own = ctx.memberAvatars.get(id);
    // Members without an avatar of their own get a plain square coloured by their id instead.
    if (own) return png(reply, own);
    return png(
      reply,
      picture('friend' + id, () => flat(96, 96, [60 + ((id * 53) % 150), 120, 160 - ((id * 29) % 100)])),
    );
  });

  app.get('/static/video/:file', async (req, reply) => {
    const id = whole((req.params as { file: string }).file.replace(/\.webm$/, ''));
    const b = bundles.find((x) => x.Id === id);
    // The flag decides whether there is a clip; all bundles that have it send the same file.
    if (!b || !b.video) return reply.code(404).send();
    return sendMedia(req, reply, video, 'video/webm');
  });

  // Built once at registration and sent from memory. The content is WAV and is declared as such,
  // although the path ends in .mp3.
  const music = tune();
  app.get('/midel.mp3', async (req, reply) => sendMedia(req, reply, music, 'audio/wav'));
}
