import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from './app';
import type { ServiceContext } from './context';

export interface Answer {
  status: number;
  body: any;
}

const esc = (s: string) => [...s].map((c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')).join('');

/** One visitor of the service: its address and cookies. */
export class TestClient {
  private readonly cookies = new Map<string, string>();

  constructor(
    private readonly app: FastifyInstance,
    readonly ip: string,
  ) {}

  async send(opts: InjectOptions): Promise<Answer> {
    const cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    const res = await this.app.inject({ ...opts, remoteAddress: this.ip, headers: { ...(cookie ? { cookie } : {}), ...opts.headers } });
    for (const c of res.cookies as { name: string; value: string }[]) this.cookies.set(c.name, c.value);
    let body: unknown = res.body;
    try {
      body = JSON.parse(res.body);
    } catch {
      // not JSON: the text as sent
    }
    return { status: res.statusCode, body };
  }

  get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
    return this.send({ method: 'GET', url, headers });
  }

  post(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    return this.send({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } });
  }

  /** Posts one file as a multipart form, as the app's upload does. */
  upload(url: string, field: string, bytes: Buffer, headers: Record<string, string> = {}): Promise<Answer> {
    const boundary = '----tessal' + bytes.length;
    const payload = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="name.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return this.send({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
    });
  }

  login(mobile: string, password = '123456'): Promise<Answer> {
    return this.get(`/api_user/login_user?mobile=${encodeURIComponent(esc(mobile))}&password=${encodeURIComponent(esc(password))}`);
  }

  async signIn(mobile: string): Promise<void> {
    const r = await this.login(mobile);
    if (!r.body.sessionId) throw new Error('sign-in failed: ' + JSON.stringify(r.body));
  }

  /** Reads the captcha as a machine would, and asks for an SMS code; resolves with the code's session id. */
  async smsCode(ctx: ServiceContext, mobile: string): Promise<string> {
    await this.get('/captcha/sms.mobilereg/userreg');
    const captcha = ctx.state()['captcha'] as string;
    const r = await this.post('/api_user/send_verify_code', { mobile, captcha });
    if (!r.body.state) throw new Error('no code: ' + JSON.stringify(r.body));
    return r.body.sessionId;
  }
}

/** The stand-in service in this process, with its test routes; `client(ip)` makes a visitor. */
export async function testService(): Promise<{ app: FastifyInstance; ctx: ServiceContext; client(ip?: string): TestClient }> {
  const { app, ctx } = await buildServer({ test: true, log: () => undefined });
  await app.ready();
  let n = 0;
  return { app, ctx, client: (ip = `10.0.${n >> 8}.${++n & 255}`) => new TestClient(app, ip) };
}
