/*
 * Registers the account routes on a Fastify app and keeps their working state in the closure of
 * `account`. Registering or resetting a password takes three requests: the picture route stores a
 * code under a cookie id, `send_verify_code` spends it to issue an SMS code with a session id, and
 * `reg_user` or `reset_pass` presents both. Wrong captcha and SMS codes count in the same
 * `ctx.codeFailures`, which is asked before a code is compared. Edits and deletions of addresses
 * first look the row up among the signed-in user's own. The reset handler loads the addresses and
 * the area tree.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import { SMS_CODE_TRIES, SMS_CODE_TTL_MS, TOO_MANY_TRIES } from '../attempts';
import { ServiceContext, SmsCode, User, clientOf, nowText, randomId, unescapeUnits } from '../context';
import { fixture } from '../fixture-files';
import { sendPicture, textField, uploadedFile } from '../http';
import { queryRows } from '../odata';
import { encodePng, pictureType, rng } from '../png';
import { BoundedList, OwnedMap, jsonSize, tooLong } from '../records';

/** Captchas held, in all and of one client. */
export const MAX_CAPTCHAS = 1000;
/**
 * The sixth captcha cookie of one client drops that client's oldest, so its earlier picture can no
 * longer be answered.
 */
export const MAX_CLIENT_CAPTCHAS = 5;
/** Addresses held, in all and of one account. */
export const MAX_ADDRESSES = 10_000;
/**
 * 32 << 20 is 33,554,432 bytes, room for 64 accounts that each fill their own 524,288.
 */
export const MAX_ADDRESS_BYTES = 32 << 20;
export const MAX_ACCOUNT_ADDRESSES = 50;
/**
 * Spread over 50 addresses this leaves about 10,485 bytes of JSON for each; larger ones push out
 * the account's older rows before the count is reached.
 */
export const MAX_ACCOUNT_ADDRESS_BYTES = 512 << 10;

/**
 * The cookie carries only a random id; the code itself stays in `captchas`.
 */
const CAPTCHA_COOKIE = 'TessalCap';

interface Address {
  Id: number;
  UserId: string;
  Country?: string | null;
  AreaId?: string | null;
  ZipCode?: string | null;
  DetailedAddress?: string | null;
  ReceiverName?: string | null;
  ReceiverTel?: string | null;
  Summary?: string | null;
  LastUpdated?: string | null;
  DisplayOrder?: string | number | null;
  /**
   * Lets `writable` assign fields by a name held in a variable.
   */
  [key: string]: unknown;
}

/** 3 x 5 digit glyphs, one row of three bits per line. */
const GLYPHS: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 2, 2, 2],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
};

/** The captcha picture: four digits on a speckled ground, 72 x 30. */
function captchaPicture(code: string, seed: number): Buffer {
  const w = 72;
  const h = 30;
  // Four bytes for each pixel: red, green, blue and alpha.
  const px = new Uint8Array(w * h * 4);
  const r = rng(seed);
  for (let i = 0; i < w * h; i++) {
    // With r() in [0, 1), g runs from 225 to 254, so g - 20 is at least 205 and each channel fits
    // a byte.
    const g = 225 + Math.floor(r() * 30);
    px.set([g, g - 5, g - 20, 255], i * 4);
  }
  const scale = 4;
  [...code].forEach((ch, n) => {
    const rows = GLYPHS[ch] ?? GLYPHS['0'];
    // Digits start at x = 6, 22, 38 and 54 and are 12 pixels wide, so the fourth ends before 66 of
    // the 72.
    const ox = 6 + n * 16;
    const oy = 5 + Math.floor(r() * 4) - 2;
    const color = [60 + Math.floor(r() * 80), 40, 100 + Math.floor(r() * 100)];
    for (let gy = 0; gy < 5; gy++)
      for (let gx = 0; gx < 3; gx++) {
        // The highest of the three bits is the left column: 6 is binary 110, which fills left and
        // middle and skips the right.
        if (!((rows[gy] >> (2 - gx)) & 1)) continue;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) {
            const x = ox + gx * scale + dx;
            const y = oy + gy * scale + dy;
            // Four digits stay inside the picture, but a fifth would start at x = 70; without this
            // check its pixels past the right edge would land at the start of the next row.
            if (x < 0 || y < 0 || x >= w || y >= h) continue;
            px.set([color[0], color[1], color[2], 255], (y * w + x) * 4);
          }
      }
  });
  return encodePng(w, h, px);
}

/**
 * `randomInt` excludes its upper bound, so n = 4 draws 0 to 9999, and padding keeps the length
 * fixed: 42 becomes '0042'.
 */
const digits = (n: number) => String(randomInt(10 ** n)).padStart(n, '0');
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Accounts: captcha picture, SMS codes, registration, password reset, nickname, avatar,
 * shipping addresses and the area tree. Sign-in, sign-out and the session check are in shell.ts.
 */
export default function account(app: FastifyInstance, ctx: ServiceContext): void {
  /** Captcha code by captcha cookie, owned by the client that asked. */
  const captchas = new OwnedMap<string, string>(MAX_CAPTCHAS, MAX_CAPTCHAS, MAX_CLIENT_CAPTCHAS, MAX_CLIENT_CAPTCHAS);
  let lastCaptcha = '';
  // Every account's addresses, within bounds: an account's oldest go first, then the oldest of all.
  const addresses = new OwnedMap<number, Address>(MAX_ADDRESSES, MAX_ADDRESS_BYTES, MAX_ACCOUNT_ADDRESSES, MAX_ACCOUNT_ADDRESS_BYTES);
  // Returns false when the address is too large to keep, so a caller storing client input has to
  // check it. Its size is that of its JSON, the measure the byte bounds use.
  const keepAddress = (a: Address) => addresses.set('user:' + a.UserId, a.Id, a, jsonSize(a));
  const TOO_LONG = '地址内容过长|\\too long';
  let nextAddressId = 1;
  let areaTree: unknown = null;
  // Keeps only facts about an upload, with the picture's byte count; the picture itself is stored
  // on the user.
  const uploads = new BoundedList<{ userId: number; field: string; fileName: string; type: string; bytes: number }>(100, 256 << 10);
  const resets = new BoundedList<{ mobile: string; Region: string }>(100, 256 << 10);

  ctx.onReset(() => {
    captchas.clear();
    lastCaptcha = '';
    addresses.clear();
    // The row is copied, so the new time is not written into the object the fixture returned.
    for (const a of fixture('account/addresses.json') as Address[]) keepAddress({ ...a, LastUpdated: nowText() });
    // Continues after the highest loaded id: 3 and 7 give 8. The 0 covers an empty list, for which
    // Math.max would return -Infinity.
    nextAddressId = Math.max(0, ...addresses.values().map((a) => a.Id)) + 1;
    areaTree = fixture('account/areas.json');
    uploads.clear();
    resets.clear();
  });
  ctx.inspect('captcha', () => lastCaptcha);
  ctx.inspect('addresses', () => addresses.values());
  ctx.inspect('uploads', () => uploads.list());
  ctx.inspect('resets', () => resets.list());
  // An address that is not kept gives undefined, which never equals the string, so the answer is
  // false.
  ctx.ownsAddress = (userId, addressId) => addresses.get(addressId)?.UserId === String(userId);

  const signedIn = (req: FastifyRequest) => ctx.currentUser(req);

  // ---- picture captcha ----

  app.get('/captcha/sms.mobilereg/userreg', async (req, reply) => {
    // A returning browser keeps its id, and setting the same key again replaces the earlier code,
    // so only the latest picture of a cookie can be answered.
    let id = (req.cookies as Record<string, string | undefined>)[CAPTCHA_COOKIE];
    if (!id) {
      id = randomId('c');
      reply.setCookie(CAPTCHA_COOKIE, id, { path: '/', httpOnly: true, sameSite: 'lax' });
    }
    const code = digits(4);
    // Each captcha has size 1, which makes the byte bounds of this map equal to its count bounds.
    captchas.set(clientOf(req), id, code, 1);
    lastCaptcha = code;
    return reply
      .type('image/png')
      .header('cache-control', 'no-store')
      .send(captchaPicture(code, Number(code) + 1));
  });

  // ---- SMS code ----

  app.post('/api_user/send_verify_code', async (req) => {
    const b = (req.body ?? {}) as { mobile?: unknown; captcha?: unknown };
    const mobile = textField(b.mobile, 'mobile');
    const captcha = textField(b.captcha, 'captcha').trim();
    const client = clientOf(req);
    // Asked before the captcha is looked up, so a refused client does not use up its code.
    if (!ctx.codeFailures.allows(client)) return { state: false, sessionId: '', message: TOO_MANY_TRIES };
    const id = (req.cookies as Record<string, string | undefined>)[CAPTCHA_COOKIE];
    // Read before the delete below, which spends the code whether or not it matches; another try
    // needs a new picture.
    const expected = id ? captchas.get(id) : undefined;
    // A captcha code serves one request only.
    if (id) captchas.delete(id);
    if (!captcha || !expected || captcha !== expected) {
      ctx.codeFailures.fail(client);
      return { state: false, sessionId: '', message: '图形验证码错误|\\captcha mismatch' };
    }
    // A malformed number is not counted as a failed code, but the captcha is spent by now. The
    // pattern takes 00 followed by 6 to 19 digits in all.
    if (!/^00\d{1,4}\d{5,15}$/.test(mobile)) {
      return { state: false, sessionId: '', message: '手机号码格式不正确|\\bad mobile' };
    }
    const code = digits(6);
    const sessionId = randomId('sms');
    // The full number is stored with the code, so that `smsMatch` can tie the code to the number
    // it was issued for.
    ctx.smsCodes.set(client, sessionId, { mobile, code, sessionId, sentAt: ctx.now(), wrongTries: 0 }, 1);
    ctx.log(`sms code for ${mobile}: ${code}`);
    return { state: true, sessionId, message: '' };
  });

  /**
   * The SMS entry a registration or reset names when its code matches, else why not. A code
   * holds for `SMS_CODE_TTL_MS` and `SMS_CODE_TRIES` wrong tries; each wrong try also counts
   * against the client and the number, and either with no tries left is refused unchecked.
   */
  const smsMatch = (req: FastifyRequest, q: Record<string, string>, region: string, mobile: string): SmsCode | 'wrong' | 'locked' => {
    // Failures are counted under two keys, so changing the client does not give a number new
    // tries, nor does changing the number give them to a client.
    const keys = [clientOf(req), 'number:' + region + mobile];
    if (!ctx.codeFailures.allows(...keys)) return 'locked';
    const sessionId = text(q['sessionId']);
    let entry = ctx.smsCodes.get(sessionId);
    // An entry whose age equals the limit still holds. An expired one is handled like an unknown
    // session id and counts as a failure below.
    if (entry && ctx.now() - entry.sentAt > SMS_CODE_TTL_MS) {
      ctx.smsCodes.delete(sessionId);
      entry = undefined;
    }
    // Region and mobile are joined before comparing, because the SMS request received them as one
    // number. The entry is returned but not deleted: the caller consumes it once its own checks
    // pass.
    if (entry && entry.mobile === region + mobile && entry.code === text(q['verify_code']).trim()) return entry;
    ctx.codeFailures.fail(...keys);
    // The count is raised on the kept entry itself, so it lasts between requests, and the try that
    // reaches the limit removes the entry.
    if (entry && ++entry.wrongTries >= SMS_CODE_TRIES) ctx.smsCodes.delete(sessionId);
    return 'wrong';
  };
  const consume = (sessionId: string) => ctx.smsCodes.delete(sessionId);

  // ---- registration and reset ----

  app.get('/api_user/reg_user', async (req) => {
    const q = req.query as Record<string, string>;
    const mobile = text(q['mobile']);
    const region = text(q['Region']);
    const password = text(q['password']);
    const sms = smsMatch(req, q, region, mobile);
    if (sms === 'locked') return { success: false, message: TOO_MANY_TRIES };
    if (sms === 'wrong') return { success: false, message: '短信验证码不正确|\\sms code mismatch' };
    if ([...ctx.users.values()].some((u) => u.Username === mobile)) {
      return { success: false, message: '该手机号码已注册|\\already registered' };
    }
    if (!/^[A-Za-z0-9]{6,15}$/.test(password)) return { success: false, message: '密码格式不正确|\\bad password' };
    // Reached only after the name and password checks, so someone refused for a bad password can
    // try again with the same code while it lasts.
    consume(text(q['sessionId']));
    const id = ctx.nextUserId++;
    const user: User = { Id: id, Username: mobile, Nickname: mobile, Password: password, Region: region, LastUpdated: nowText() };
    ctx.users.set(id, user);
    ctx.log(`registered user ${id}`);
    return { success: true, message: '注册成功，请登录|\\registered' };
  });

  app.get('/api_user/reset_pass', async (req) => {
    const q = req.query as Record<string, string>;
    const mobile = text(q['mobile']);
    const region = text(q['Region']);
    const password = text(q['new_password']);
    // Recorded before any check, so the list also holds requests that are refused.
    resets.push({ mobile, Region: region });
    const user = [...ctx.users.values()].find((u) => u.Username === mobile);
    const sms = smsMatch(req, q, region, mobile);
    if (sms === 'locked') return { success: false, reason: TOO_MANY_TRIES };
    if (sms === 'wrong') return { success: false, reason: '验证码错误|\\sms code mismatch' };
    // An unknown account is reported only after the SMS code matched; with a wrong code the answer
    // is the same whether or not the account exists.
    if (!user) return { success: false, reason: '该账号不存在|\\account not found' };
    if (!/^[A-Za-z0-9]{6,12}$/.test(password)) return { success: false, reason: '密码格式不正确|\\bad password' };
    consume(text(q['sessionId']));
    user.Password = password;
    user.LastUpdated = nowText();
    // Every session of the user ends with the old password.
    ctx.sessions.endAll(user.Id);
    return { success: true, reason: '密码修改成功|\\password changed' };
  });

  // ---- profile ----

  app.get('/api_user/updateNick', async (req) => {
    const q = req.query as Record<string, string>;
    const user = signedIn(req);
    // The id in the query must be the signed-in user's own, so it cannot choose another account.
    if (!user || String(user.Id) !== text(q['id'])) return { success: false, message: '请先登录|\\not signed in' };
    // Unescaped before the length check, so the limit applies to the text that is stored.
    const name = unescapeUnits(text(q['name']));
    if (tooLong(name)) return { success: false, message: '昵称过长|\\too long' };
    user.Nickname = name;
    user.LastUpdated = nowText();
    return { success: true, message: '修改成功' };
  });

  app.post('/api_user/UploadImage', async (req, reply) => {
    const user = signedIn(req);
    if (!user) return { success: false, message: '请先登录|\\not signed in' };
    let file: { bytes: Buffer; filename: string } | null;
    try {
      // Two failures are told apart: a throw means an unreadable upload and gives 400, while null
      // means the field was absent.
      file = await uploadedFile(req, 'ffile');
    } catch {
      return reply.code(400).send({ success: false, message: '上传内容无效' });
    }
    if (!file) return { success: false, message: '没有收到图片|\\no ffile field' };
    // The type is judged from the bytes, not from the file name the client sent.
    const type = await pictureType(file.bytes);
    if (!type) return { success: false, message: '只能上传 JPEG 或 PNG 图片|\\bad picture' };
    user.Avatar = file.bytes;
    user.LastUpdated = nowText();
    uploads.push({ userId: user.Id, field: 'ffile', fileName: file.filename, type, bytes: file.bytes.length });
    return { success: true, message: '上传成功' };
  });

  app.get('/static/common.user/:id/avatar.jpg', async (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    // 'abc' becomes NaN and finds no user.
    const user = Number.isSafeInteger(id) ? ctx.users.get(id) : undefined;
    const avatar = user?.Avatar ?? ctx.memberAvatars.get(id);
    if (!avatar) return reply.code(404).type('text/plain').send('not found');
    // The path ends in .jpg even for a stored PNG, so the content type is taken from the bytes
    // again.
    return sendPicture(reply, (await pictureType(avatar)) ?? 'application/octet-stream', avatar, 'no-cache');
  });

  // ---- shipping addresses ----

  const ownRows = (user: User) => addresses.values().filter((a) => a.UserId === String(user.Id));
  // Searching only the user's own rows makes another account's address look like a missing one. A
  // NaN id equals nothing and gives undefined.
  const ownRow = (user: User, id: number) => ownRows(user).find((a) => a.Id === id);

  app.get('/odata/userShippingAddress', async (req, reply) => {
    const user = signedIn(req);
    if (!user) return reply.code(401).send({ error: { message: '请先登录' } });
    return { value: queryRows(ownRows(user), req.query) };
  });

  /** The fields a client may write; the rest stay the service's own. */
  const writable = (b: Record<string, unknown>): Partial<Address> => {
    const out: Partial<Address> = {};
    for (const k of ['Country', 'AreaId', 'ZipCode', 'DetailedAddress', 'ReceiverName', 'ReceiverTel', 'Summary', 'DisplayOrder']) {
      // An absent field is left out, so an edit keeps the stored value, while an explicit null
      // overwrites it.
      if (k in b) out[k] = b[k] === null ? null : textField(b[k], k);
    }
    return out;
  };
  // Returns the message for the first rule broken, or null. It expects a whole row: an edit is
  // merged with the stored one first, or unchanged required fields would count as missing.
  const invalid = (a: Partial<Address>) => {
    if (Object.values(a).some((v) => typeof v === 'string' && tooLong(v))) return TOO_LONG;
    if (!a.ReceiverName) return '收货人不能为空|\\ReceiverName required';
    if (!a.ReceiverTel || !/^\d+$/.test(String(a.ReceiverTel))) return '手机号码不正确|\\ReceiverTel';
    if (!a.AreaId) return '请选择所在地区|\\AreaId required';
    return null;
  };

  app.post('/odata/userShippingAddress', async (req, reply) => {
    const user = signedIn(req);
    if (!user) return reply.code(401).send({ error: { message: '请先登录' } });
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (textField(b['UserId'], 'UserId') !== String(user.Id)) return { success: false, message: '用户不匹配|\\UserId' };
    // The spread comes after Country and DisplayOrder, so the client's values replace those
    // defaults. Id and UserId cannot be replaced, because `writable` does not yield them.
    const row: Address = {
      Id: nextAddressId,
      UserId: String(user.Id),
      Country: 'China',
      DisplayOrder: '10000',
      ...writable(b),
      LastUpdated: textField(b['LastUpdated'], 'LastUpdated') || nowText(),
    };
    const bad = invalid(row);
    if (bad) return { success: false, message: bad };
    if (!keepAddress(row)) return { success: false, message: TOO_LONG };
    // Advanced only once the row is kept, so a refused address uses no id. Nothing is awaited
    // since the id was read, so two requests cannot take the same one.
    nextAddressId++;
    return reply.code(201).send(row);
  });

  const putAddress = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = signedIn(req);
    if (!user) return reply.code(401).send({ error: { message: '请先登录' } });
    // The router has decoded the key already.
    const m = /^\((\d+)\)$/.exec((req.params as { '*': string })['*'] ?? '');
    // A path not of the form (12) gives NaN, which ends in the not-found answer below.
    const id = m ? Number(m[1]) : NaN;
    const row = ownRow(user, id);
    if (!row) return { success: false, message: '地址不存在|\\not found' };
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Merged into a new object, so the stored row is unchanged if a check below refuses the edit.
    const next = { ...row, ...writable(b) };
    const bad = invalid(next);
    if (bad) return { success: false, message: bad };
    const edited = { ...next, LastUpdated: nowText() };
    // The address keeps its place in arrival order, so editing does not protect it from being
    // dropped as the oldest. If it grows past the account's bytes, that account's older rows go.
    if (!addresses.replace(row.Id, edited, jsonSize(edited))) return { success: false, message: TOO_LONG };
    return { success: true, message: '修改成功', value: edited };
  };
  app.put('/odata/userShippingAddress/*', putAddress);

  app.post('/user_shipping_addresses/deleteaddress', async (req) => {
    const user = signedIn(req);
    if (!user) return { success: false, message: '请先登录|\\not signed in' };
    const id = Number(((req.body ?? {}) as { id?: unknown }).id);
    // Ownership has to be checked here, since `addresses.delete` removes a key whoever owns it.
    if (!ownRow(user, id)) return { success: false, message: '地址不存在|\\not found' };
    addresses.delete(id);
    return { success: true, message: '删除成功' };
  });

  // The variable is read at each request, so a tree loaded by a later reset is served without
  // registering the route again.
  app.get('/area_data/get_area_tree/86', async () => areaTree);
}
