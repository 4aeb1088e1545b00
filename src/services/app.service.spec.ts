/*
 * Calls AppService over a fake backend that records each request, and checks the exact URLs,
 * headers and bodies that leave the client. Further cases cover how failures reject and how a body
 * that is not JSON passes the transport and fails only in readAnswer.
 */
import { UserShippingAddress } from '../entity/records';
import { encodeQueryText } from './app.service';
import { readAnswer } from './answer';
import { StorageKey } from '../enum/storage-key';
import { useFakeBackend } from '../testing/fake-service';

describe('AppService', () => {
  // The session id is read from localStorage here, so a value left by one test would change the
  // next.
  beforeEach(() => localStorage.clear());

  it('login escapes both values and URL-encodes them', async () => {
    const { app, sent } = useFakeBackend();
    await app.login('13', 'p&w');
    expect(sent[0].url).toBe('http://svc.test/api_user/login_user?mobile=%5Cu0031%5Cu0033&password=%5Cu0070%5Cu0026%5Cu0077');
    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.credentials).toBe('include');
  });

  it('the ad list uses one cache-buster for the whole run', async () => {
    const { app, sent } = useFakeBackend();
    await app.getAdv();
    await app.getAdv();
    expect(sent[0].url).toMatch(/^http:\/\/svc\.test\/advs\.js\?s=0\.\d+/);
    expect(sent[1].url).toBe(sent[0].url);
  });

  it('VerifiesLogin sends the stored session id after the cache-buster', async () => {
    // The stored value is JSON text, hence the quotes that stringify adds around abc.
    localStorage.setItem('CapacitorStorage.' + StorageKey.SessionId, JSON.stringify('abc'));
    const { app, sent } = useFakeBackend();
    await app.VerifiesLogin();
    expect(sent[0].url).toMatch(/\/api_user\/VerifyUserLogin\?s=0\.\d+&sessionid=abc$/);
  });

  it('getAddress with an empty query sends the bare path', async () => {
    const { app, sent } = useFakeBackend();
    await app.getAddress({});
    expect(sent[0].url).toBe('http://svc.test/odata/userShippingAddress');
  });

  it('OData texts keep their options; blanks become %20', async () => {
    const { app, sent } = useFakeBackend();
    // The double blank before the second bracket must survive as %20%20, since the encoder does
    // not tidy the caller's text.
    await app.newHomeData("$filter=(TypeEnums eq 'Image') and  (DeleteState eq 'Normal')&$top=4");
    expect(sent[0].url).toBe(
      "http://svc.test/odata/apphome?$orderby=CreateTime%20%20desc&$filter=(TypeEnums%20eq%20'Image')%20and%20%20(DeleteState%20eq%20'Normal')&$top=4",
    );
  });

  it('getSearchFriend sends "&" inside the one value', async () => {
    const { app, sent } = useFakeBackend();
    await app.getSearchFriend('a&b');
    // The value is escaped to %26 first, and the later pass over the whole URL leaves "%" alone,
    // so it does not turn into %2526.
    expect(sent[0].url).toBe('http://svc.test/app_api/mofuuser?FriendsAccount=a%26b');
  });

  it.each([
    ['a new address', undefined],
    ['a record that holds its own time', '2026-12-31T08:00:00'],
  ])('JSON bodies leave out unset members and keep nulls; addAddress sends the fixed LastUpdated (%s)', async (_name, held) => {
    const { app, sent } = useFakeBackend();
    const a = new UserShippingAddress();
    a.ReceiverName = '张三';
    a.ReceiverTel = '013800000000';
    a.ZipCode = null;
    if (held) a.LastUpdated = held;
    await app.addAddress(a);
    const body = JSON.parse(String(sent[0].init.body));
    // The order follows the literal in addAddress rather than the order of assignment above.
    // Members left undefined vanish in JSON.stringify, while the null ZipCode stays.
    expect(Object.keys(body)).toEqual(['ZipCode', 'ReceiverName', 'ReceiverTel', 'LastUpdated']);
    expect(body.ZipCode).toBeNull();
    expect(body.ReceiverTel).toBe('013800000000');
    expect(body.LastUpdated).toBe('2017-09-26T15:26:35');
    expect((sent[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
  });

  it('HTTP errors and network failures reject with a message; non-JSON bodies resolve and fail only on parse', async () => {
    let mode = 'error';
    // The handler reads mode at each request, so one client meets all three situations in turn.
    const { app } = useFakeBackend(() => {
      if (mode === 'error') return new Response('oops', { status: 500 });
      if (mode === 'down') throw new TypeError('Failed to fetch');
      return new Response('<html>', { status: 200 });
    });
    // The rejection reason is a plain string and not an Error, because handleError hands back the
    // message.
    await expect(app.getKejiClass()).rejects.toBe('HTTP 500');
    mode = 'down';
    await expect(app.getKejiClass()).rejects.toBe('Failed to fetch');
    mode = 'html';
    const answer = await app.getKejiClass();
    expect(answer.ok).toBe(true);
    expect(await readAnswer(async () => answer)).toEqual({ kind: 'unreadable' });
  });

  it('encodeQueryText leaves URL characters and existing escapes alone', () => {
    // The blank and the Chinese character are encoded, the latter as three UTF-8 bytes, while the
    // quote and the ready-made %27 pass through.
    expect(encodeQueryText("a b'%27中")).toBe("a%20b'%27%E4%B8%AD");
  });
});
