import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MAX_TEXT_LENGTH } from './records';
import { TestClient, testService } from './test-service';

let service: Awaited<ReturnType<typeof testService>>;
beforeEach(async () => {
  service = await testService();
});
afterEach(() => service.app.close());

async function member(mobile: string): Promise<TestClient> {
  const c = service.client();
  await c.signIn(mobile);
  return c;
}
const sharing = () =>
  service.ctx.state()['sharing'] as {
    shares: { Remarks: string }[];
    links: { Id: number; UserId: number; FriendsId: number; Remarks: string }[];
  };
const address = (fields: Record<string, string>) => ({
  UserId: '1',
  ReceiverName: '张三',
  ReceiverTel: '13800000001',
  AreaId: '110101',
  ...fields,
});

describe('stored texts', () => {
  interface Field {
    name: string;
    /** Sends the text as the app does; resolves with the answer's text and whether it was taken. */
    send(c: TestClient, text: string): Promise<{ taken: boolean; text: string }>;
    refusal: string;
    /** The texts the service holds of this field. */
    held(): unknown[];
  }
  const users = () => service.ctx.state()['users'] as { Id: number; Nickname: string }[];
  const addresses = () => service.ctx.state()['addresses'] as Record<string, unknown>[];
  const fields: Field[] = [
    {
      name: 'nickname',
      send: async (c, t) => {
        const b = (await c.get(`/api_user/updateNick?id=1&name=${encodeURIComponent(t)}`)).body;
        return { taken: b.success, text: b.message };
      },
      refusal: '昵称过长|\\too long',
      held: () => users().map((u) => u.Nickname),
    },
    ...['DetailedAddress', 'ReceiverName', 'Summary', 'ZipCode', 'LastUpdated'].map((f): Field => ({
      name: 'new address ' + f,
      send: async (c, t) => {
        const r = await c.post('/odata/userShippingAddress', address({ [f]: t }));
        return { taken: r.status === 201, text: r.body.message };
      },
      refusal: '地址内容过长|\\too long',
      held: () => addresses().map((a) => a[f]),
    })),
    {
      name: 'edited address',
      send: async (c, t) => {
        const b = (await c.send({ method: 'PUT', url: '/odata/userShippingAddress/(1)', payload: { DetailedAddress: t } })).body;
        return { taken: b.success, text: b.message };
      },
      refusal: '地址内容过长|\\too long',
      held: () => addresses().map((a) => a['DetailedAddress']),
    },
    ...['Remarks', 'ConentName'].map((f): Field => ({
      name: 'share ' + f,
      send: async (c, t) => {
        const b = (
          await c.post('/app_api/sharetofriends', {
            FriendsId: '2',
            Type: 'Share_Type_Video',
            ConentId: '11',
            Remarks: '',
            ConentName: '',
            [f]: t,
          })
        ).body;
        return { taken: b.Success, text: b.Message };
      },
      refusal: '分享内容过长|\\too long',
      held: () => sharing().shares.map((s) => (s as Record<string, unknown>)[f]),
    })),
    {
      name: 'partner name',
      send: async (c, t) => {
        const b = (await c.post('/app_api/editfriend_name', { Name: t, FirendId: 2 })).body;
        return { taken: b.success, text: b.message };
      },
      refusal: '备注名过长|\\too long',
      held: () => sharing().links.map((l) => (l as Record<string, unknown>)['FriendsName']),
    },
    {
      name: 'partner request remark',
      send: async (c, t) => {
        const b = (await c.post('/app_api/sendaddfriends', { FriendsAccount: '13700000000', Remarks: t })).body;
        return { taken: b.Success, text: b.Message };
      },
      refusal: '备注过长|\\too long',
      held: () => sharing().links.map((l) => l.Remarks),
    },
  ];

  test('a text up to the bound is taken, a longer one is refused with a message and nothing of it is kept', async () => {
    const texts: { name: string; text: string; taken: boolean }[] = [
      { name: 'at the bound', text: '木'.repeat(MAX_TEXT_LENGTH), taken: true },
      { name: 'at the bound, in characters outside the basic plane', text: '𠀋'.repeat(MAX_TEXT_LENGTH), taken: true },
      { name: 'one past', text: '木'.repeat(MAX_TEXT_LENGTH + 1), taken: false },
      { name: 'a megabyte', text: 'x'.repeat(1 << 20), taken: false },
    ];
    for (const f of fields)
      for (const t of texts) {
        service.ctx.reset();
        const c = await member('13800000000');
        const r = await f.send(c, t.text);
        expect(r.taken, `${f.name}, ${t.name}`).toBe(t.taken);
        if (!t.taken) expect(r.text, `${f.name}, ${t.name}`).toBe(f.refusal);
        expect(f.held().includes(t.text), `${f.name}, ${t.name}`).toBe(t.taken);
      }
  });
});

describe('partner requests', () => {
  test('request and refusal cycles leave no link behind; a repeated request adds none', async () => {
    const asker = await member('13700000000');
    const victim = await member('13800000000');
    const before = sharing().links.length;
    const request = () => asker.post('/app_api/sendaddfriends', { FriendsAccount: '13800000000', Remarks: '我是华夏饰材' });
    for (let cycle = 0; cycle < 16; cycle++) {
      expect((await request()).body.Code).toBe(0);
      expect((await request()).body.Code).toBe(1005);
      expect(sharing().links.length).toBe(before + 1);
      const pending = sharing().links.find((l) => l.UserId === 1 && l.FriendsId === 3)!;
      expect(
        (await victim.post('/app_api/sendaddfriendsok', { id: (pending as unknown as { Id: number }).Id, isver: false })).body.Code,
      ).toBe(0);
      expect(sharing().links.length).toBe(before);
    }
    const list = (await victim.get('/odata/friendsapi')).body.value as { FriendsId: number }[];
    expect(list.map((l) => l.FriendsId)).not.toContain(3);
  });
});
