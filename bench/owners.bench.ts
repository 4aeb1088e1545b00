/**
 * Stand-in service, one account or client against the others: resident memory over two rounds of
 * each flood (growth in the second round is what the service keeps of it), each on a fresh service
 * process, and whether the victim's record outlives the flood; then the reset-code guesses one
 * client gets checked in an hour of the service's clock, asking for a new code whenever one is spent.
 */
import { request } from 'node:http';
import { TOO_MANY_TRIES } from '../server/attempts';
import { encodePng, rng } from '../server/png';
import { startServiceProcess } from '../server/spawn';
import { mib, serviceRss, signInPath } from './service-process';
import { testService } from '../server/test-service';

let visitors = 1;
/**
 * A visitor with its own cookies and its own loopback address (127.0.0.2, .3, ...), so that the
 * service tells the visitors apart as it tells clients apart.
 */
class Visitor {
  private cookies = new Map<string, string>();
  readonly localAddress = `127.0.${(++visitors >> 8) & 255}.${visitors & 255 || 1}`;
  constructor(readonly url: string) {}
  send(path: string, init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<any> {
    const cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    return new Promise((resolve, reject) => {
      const req = request(
        this.url + path,
        { method: init.method ?? 'GET', localAddress: this.localAddress, headers: { ...init.headers, cookie } },
        (res) => {
          for (const c of res.headers['set-cookie'] ?? []) {
            const [kv] = c.split(';');
            const at = kv.indexOf('=');
            this.cookies.set(kv.slice(0, at), kv.slice(at + 1));
          }
          const parts: Buffer[] = [];
          res.on('data', (d: Buffer) => parts.push(d));
          res.on('end', () => {
            const text = Buffer.concat(parts).toString();
            try {
              resolve(JSON.parse(text));
            } catch {
              resolve(text);
            }
          });
        },
      );
      req.on('error', reject);
      req.end(init.body);
    });
  }
  post(path: string, body: unknown) {
    return this.send(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  }
  async signIn(mobile: string) {
    await this.send(signInPath(mobile));
  }
  async smsCode(mobile: string): Promise<string> {
    await this.send('/captcha/sms.mobilereg/userreg');
    const captcha = (await this.send('/__test/state')).captcha;
    return (await this.post('/api_user/send_verify_code', { mobile, captcha })).sessionId;
  }
  upload(path: string, field: string, bytes: Buffer) {
    const boundary = '----bench' + bytes.length;
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="name.jpg"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return this.send(path, { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body });
  }
}

const noise = (seed: number, side = 512) => {
  const r = rng(seed);
  return encodePng(
    side,
    side,
    Uint8Array.from({ length: side * side * 4 }, () => Math.floor(r() * 256)),
  );
};
const state = (v: Visitor) => v.send('/__test/state');

interface Flood {
  title: string;
  /** Makes the victim's record; resolves with a check that it is still there and works. */
  victim(url: string): Promise<() => Promise<boolean>>;
  round(url: string): Promise<void>;
}

const floods: Flood[] = [
  {
    title: '1,000 anonymous SMS code requests',
    victim: async (url) => {
      const v = new Visitor(url);
      const sessionId = await v.smsCode('008613600000000');
      return async () => ((await state(v)).sms as { sessionId: string }[]).some((s) => s.sessionId === sessionId);
    },
    round: async (url) => {
      const f = new Visitor(url);
      for (let i = 0; i < 1000; i++) await f.smsCode('0086137' + String(i).padStart(8, '0'));
    },
  },
  {
    title: '12,000 address posts by one user',
    victim: async (url) => {
      const v = new Visitor(url);
      await v.signIn('13900000000');
      return async () => ((await v.send('/odata/userShippingAddress')).value as unknown[]).length === 1;
    },
    round: async (url) => {
      const f = new Visitor(url);
      await f.signIn('13800000000');
      for (let i = 0; i < 12_000; i++)
        await f.post('/odata/userShippingAddress', { UserId: '1', ReceiverName: '张三' + i, ReceiverTel: '13800000001', AreaId: '110101' });
    },
  },
  {
    title: 'four 15 MB share remarks, then 1,000 shares of 500 characters, by one user',
    victim: async (url) => {
      const v = new Visitor(url);
      await v.signIn('13800000000');
      const before = ((await v.send('/odata/shareapi')).value as unknown[]).length;
      return async () => ((await v.send('/odata/shareapi')).value as unknown[]).length === before;
    },
    round: async (url) => {
      const f = new Visitor(url);
      await f.signIn('13800000000');
      const share = (Remarks: string) =>
        f.post('/app_api/sharetofriends', { FriendsId: '2', Type: 'Share_Type_Video', ConentId: '11', Remarks, ConentName: '黑胡桃' });
      for (let i = 0; i < 4; i++) await share('x'.repeat(15 << 20));
      for (let i = 0; i < 1000; i++) await share('木'.repeat(500));
    },
  },
  {
    title: '20 picture uploads of 1 MB by one user',
    victim: async (url) => {
      const v = new Visitor(url);
      await v.signIn('13900000000');
      const { imgUrl } = await v.upload('/member/saveimg', 'imgss', noise(1, 64));
      return async () =>
        /^预订单提交成功/.test(
          (await v.post('/PlaquesOrder/AddPlaquesOrder', { PO: { AddressId: 3, Quantity: 1, DyeImage: imgUrl }, isbase: false })).meagess,
        );
    },
    round: async (url) => {
      const f = new Visitor(url);
      await f.signIn('13800000000');
      for (let i = 0; i < 20; i++) await f.upload('/member/saveimg', 'imgss', noise(i + 2));
    },
  },
  {
    title: '16 partner request and refusal cycles of 8 MB remarks, then of 500 characters',
    victim: async (url) => {
      const v = new Visitor(url);
      await v.signIn('13800000000');
      const before = ((await v.send('/odata/friendsapi')).value as unknown[]).length;
      return async () => ((await v.send('/odata/friendsapi')).value as unknown[]).length === before;
    },
    round: async (url) => {
      const asker = new Visitor(url);
      await asker.signIn('13700000000');
      const victim = new Visitor(url);
      await victim.signIn('13800000000');
      for (const remark of ['x'.repeat(8 << 20), '木'.repeat(500)])
        for (let i = 0; i < 16; i++) {
          if ((await asker.post('/app_api/sendaddfriends', { FriendsAccount: '13800000000', Remarks: remark })).Code !== 0) continue;
          const links = (await state(victim)).sharing.links as { Id: number; UserId: number; FriendsId: number; DeleteState: string }[];
          const pending = links.find((l) => l.UserId === 1 && l.FriendsId === 3 && l.DeleteState === 'Normal');
          if (pending) await victim.post('/app_api/sendaddfriendsok', { id: pending.Id, isver: false });
        }
    },
  },
];

for (const flood of floods) {
  const { proc, url } = await startServiceProcess(['--test']);
  try {
    const pid = proc.pid!;
    const stillThere = await flood.victim(url);
    const figures: string[] = [];
    let last = await serviceRss(pid, url);
    for (let round = 1; round <= 2; round++) {
      const began = performance.now();
      await flood.round(url);
      // A moment for the collector, as a service idle between requests gets.
      await new Promise((r) => setTimeout(r, 1000));
      const now = await serviceRss(pid, url);
      const m = (await (await fetch(url + '/__test/memory')).json()) as { heapUsed: number; external: number };
      figures.push(
        `round ${round}: ${mib(now)} (${now >= last ? '+' : ''}${mib(now - last)}; heap and buffers ${mib(m.heapUsed + m.external)}; ` +
          `${((performance.now() - began) / 1000).toFixed(1)} s)`,
      );
      last = now;
    }
    console.log(`resident memory, ${flood.title}:`);
    for (const f of figures) console.log('  ' + f);
    console.log(`  the victim's record kept: ${(await stillThere()) ? 'yes' : 'NO'}`);
  } finally {
    proc.kill();
  }
}

// Reset-code guesses of one client against one number, over an hour of the service's clock.
{
  const { app, ctx, client } = await testService();
  let clock = Date.now();
  ctx.now = () => clock;
  const attacker = client();
  const HOUR = 3_600_000;
  const STEP = 100;
  let checked = 0;
  let refused = 0;
  let codes = 0;
  let sessionId = '';
  const began = performance.now();
  for (let t = 0, guess = 0; t < HOUR; t += STEP, clock += STEP) {
    if (!sessionId || !ctx.smsCodes.get(sessionId)) {
      await attacker.get('/captcha/sms.mobilereg/userreg');
      const r = await attacker.post('/api_user/send_verify_code', { mobile: '008613800000000', captcha: ctx.state()['captcha'] });
      if (r.body.state) {
        sessionId = r.body.sessionId;
        codes++;
      }
    }
    const code = String(guess++ % 1_000_000).padStart(6, '0');
    const r = await attacker.get(
      `/api_user/reset_pass?mobile=13800000000&Region=0086&new_password=abc123&sessionId=${sessionId}&verify_code=${code}`,
    );
    if (r.body.reason === TOO_MANY_TRIES) refused++;
    else checked++;
  }
  const took = performance.now() - began;
  console.log('reset-code guesses of one client in an hour of the service clock, one try every 100 ms:');
  console.log(
    `  ${checked} checked (of 1,000,000 codes), ${refused} refused unchecked, ${codes} codes sent; ` +
      `${Math.round(((checked + refused) / took) * 1000)} tries answered a second`,
  );
  await app.close();
}
