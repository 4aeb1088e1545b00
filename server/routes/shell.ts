import type { FastifyInstance } from 'fastify';
import { TOO_MANY_TRIES } from '../attempts';
import { ServiceContext, User, clientOf, nowText, unescapeUnits } from '../context';
import { fixture } from '../fixture-files';
import { flatRecord, sendPicture } from '../http';
import { flat } from '../png';
import { BoundedList } from '../records';

/** Users and sessions, the device report, the version check, unread counts and the ad list. */
export default function shell(app: FastifyInstance, ctx: ServiceContext): void {
  const devices = new BoundedList<unknown>(100, 1 << 20);
  const regIds = new BoundedList<{ RegistrationId: string; id: string }>(100, 256 << 10);
  let version = { VersionCode: 1, ApkUrl: 'https://example.invalid/tessal.apk', UpdateContent: '修复已知问题;优化使用体验' };
  let ads: unknown[] = [];

  ctx.onReset(() => {
    ctx.users.clear();
    for (const u of fixture('users.json') as User[]) ctx.users.set(u.Id, { ...u, LastUpdated: nowText() });
    ctx.nextUserId = Math.max(...ctx.users.keys()) + 1;
    devices.clear();
    regIds.clear();
    version = { VersionCode: 1, ApkUrl: 'https://example.invalid/tessal.apk', UpdateContent: '修复已知问题;优化使用体验' };
    ads = fixture('ads.json');
  });
  ctx.inspect('devices', () => devices.list());
  ctx.inspect('regIds', () => regIds.list());
  ctx.inspect('users', () => [...ctx.users.values()].map((u) => ctx.publicUser(u)));

  if (ctx.test) {
    app.post('/__test/version', async (req) => {
      version = { ...version, ...(req.body as object) };
      return { ok: true };
    });
    app.post('/__test/ads', async (req) => {
      ads = req.body as unknown[];
      return { ok: true };
    });
    app.post('/__test/unread', async (req) => {
      const b = req.body as { userid: number; Friends?: number; Share?: number; Other?: number };
      ctx.unread.set(b.userid, { Friends: b.Friends ?? 0, Share: b.Share ?? 0, Other: b.Other ?? 0 }, 1);
      return { ok: true };
    });
  }

  app.post('/deviceinfo/deviceinfo_svaer', async (req) => {
    devices.push(flatRecord(req.body));
    return { success: true };
  });

  app.get('/admin_Tessal_AppVersion/getappabyssusversion', async () => ({ list: [version] }));

  app.get('/advs.js', async (_req, reply) => reply.type('application/javascript; charset=utf-8').send(JSON.stringify(ads)));

  app.get('/api_user/login_user', async (req, reply) => {
    const q = req.query as Record<string, string>;
    const mobile = unescapeUnits(q['mobile'] ?? '');
    const password = unescapeUnits(q['password'] ?? '');
    // Wrong tries count against the client and the number; either with none left is refused unchecked.
    const keys = [clientOf(req), 'number:' + mobile];
    if (!ctx.signInFailures.allows(...keys)) return { reason: TOO_MANY_TRIES };
    const user = [...ctx.users.values()].find((u) => u.Username === mobile);
    if (!user) {
      ctx.signInFailures.fail(...keys);
      return { reason: '该账号不存在|\\account not found' };
    }
    if (user.Password !== password) {
      ctx.signInFailures.fail(...keys);
      return { reason: '密码错误|\\wrong password' };
    }
    const sessionId = ctx.startSession(reply, user.Id);
    return { user: ctx.publicUser(user), sessionId };
  });

  app.get('/api_user/Logout', async (req, reply) => {
    ctx.endSession(req, reply);
    return { success: true };
  });

  app.get('/api_user/VerifyUserLogin', async (req) => {
    const q = req.query as Record<string, string>;
    const id = q['sessionid'] ? ctx.sessions.get(q['sessionid']) : undefined;
    const user = id === undefined ? null : ctx.users.get(id);
    return { user: user ? ctx.publicUser(user) : null };
  });

  app.get('/api_user/updateregistrationid', async (req) => {
    regIds.push(req.query as { RegistrationId: string; id: string });
    return { success: true };
  });

  app.get('/app_api/findread', async (req) => {
    const q = req.query as Record<string, string>;
    const c = ctx.unread.get(Number(q['userid'])) ?? { Friends: 0, Share: 0, Other: 0 };
    return { Code: 0, Success: true, Message: '', Data: { Count: c.Friends + c.Share + c.Other, Friends: c.Friends, Share: c.Share } };
  });

  app.get('/app_api/setread', async (req) => {
    const q = req.query as Record<string, string>;
    const id = Number(q['userid']);
    const c = ctx.unread.get(id);
    if (c) {
      if (q['type'] === '0') c.Friends = 0;
      if (q['type'] === '1') c.Share = 0;
    }
    return { Code: 0, Success: true };
  });

  const adPics = [flat(750, 360, [139, 90, 43], 6), flat(750, 360, [90, 120, 60], 6)];
  app.get('/static/ads/:n', async (req, reply) => {
    const n = Number((req.params as { n: string }).n.replace(/\D/g, '')) || 1;
    return sendPicture(reply, 'image/png', adPics[(n - 1) % adPics.length]);
  });

  app.get('/kefu.html', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>在线客服</title><body><h1>在线客服</h1><p>客服电话：400-000-0000</p></body></html>',
      ),
  );
}
