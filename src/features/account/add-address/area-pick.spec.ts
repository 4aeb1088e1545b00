/*
 * Walks AreaPick through complete, half-finished and adopted picks over a small tree, then checks
 * how the add-address helpers read a save answer and an address Id. The pick cases share one tree
 * that they only read, and each case builds its own AreaPick, so their order does not matter.
 */
import { AreaNode } from '../../../entity/area-node';
import { AreaPick } from './area-pick';
import { isNewAddressId, saveMessage, savedOk } from './add-address.page';

const node = (Id: number, Name: string, Childs?: AreaNode[]): AreaNode => ({ Value: { Id, Name }, Childs });
/**
 * 东莞市 is the one city without Childs; the case where a city alone completes the pick depends on
 * it.
 */
const tree: AreaNode = node(86, '中国', [
  node(1, '浙江省', [node(11, '杭州市', [node(111, '西湖区', [])]), node(12, '湖州市', [node(121, '南浔区', [])])]),
  node(2, '广东省', [node(21, '广州市', [node(211, '天河区', [])]), node(22, '东莞市')]),
]);
const [zj, gd] = tree.Childs!;

describe('area pick', () => {
  it("province A, city B, then city C and district D gives A C D and D's id", () => {
    const p = new AreaPick();
    p.pickProvince(zj);
    p.pickCity(zj.Childs![0]);
    // Tapping 杭州市 committed nothing, as it has districts, so this tap just swaps the city that
    // pickDistrict will put in the path.
    p.pickCity(zj.Childs![1]);
    p.pickDistrict(zj.Childs![1].Childs![0]);
    expect(p.spaced).toBe('浙江省 湖州市 南浔区');
    expect(p.joined).toBe('浙江省湖州市南浔区');
    expect(p.areaId).toBe('121');
  });

  it('a half pick leaves the committed area and its id alone', () => {
    const p = new AreaPick();
    p.adopt(tree, '111', '浙江省杭州市西湖区文三路', '文三路');
    p.pickProvince(gd);
    p.pickCity(gd.Childs![0]);
    expect(p.joined).toBe('浙江省杭州市西湖区');
    expect(p.areaId).toBe('111');
    expect(p.districts.map((n) => n.Value!.Name)).toEqual(['天河区']);
    p.pickProvince(zj);
    expect(p.districts).toEqual([]);
  });

  it('a city without districts completes the pick by itself', () => {
    const p = new AreaPick();
    p.pickProvince(gd);
    expect(p.pickCity(gd.Childs![1])).toBe(true);
    expect(p.joined).toBe('广东省东莞市');
    expect(p.areaId).toBe('22');
  });

  // In the second row '999' has no path in the tree, so the 13-character summary loses the
  // 7-character detail at its end and the first 6 characters stay as one single name.
  it.each([
    ['an id found in the tree', '211', 'x', 'y', '广东省广州市天河区'],
    ['an id not in the tree: the summary before the detail', '999', '某省某市某区建设路 1 号', '建设路 1 号', '某省某市某区'],
    ['nothing to go on', undefined, '', '', ''],
  ])('adopting a record: %s', (_n, id, summary, detail, want) => {
    const p = new AreaPick();
    p.adopt(tree, id, summary, detail);
    expect(p.joined).toBe(want);
  });
});

describe('address save answers', () => {
  it.each([
    [{ Id: 7, ReceiverName: 'a' }, true],
    [{ success: true }, true],
    [{ Success: true }, true],
    [{ success: false, Id: 7 }, false],
    [{ success: false, message: 'x' }, false],
    [{}, false],
    [null, false],
    ['ok', false],
  ])('%j reports success: %s', (body, ok) => {
    // An explicit false outweighs an Id: { success: false, Id: 7 } fails, while a record with Id 7
    // and no success field passes.
    expect(savedOk(body)).toBe(ok);
  });

  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['0', true],
    [7, false],
    ['7', false],
    ['', false],
  ])('an Id %j is a new address: %s', (id, fresh) => {
    expect(isNewAddressId(id)).toBe(fresh);
  });

  it('shows the service text up to "|\\"', () => {
    expect(saveMessage({ success: false, message: '地址已锁定|\\locked' })).toBe('地址已锁定');
    expect(saveMessage({ error: { message: 'bad' } })).toBe('bad');
  });
});
