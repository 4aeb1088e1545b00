import type { FastifyInstance } from 'fastify';
import { ServiceContext } from '../context';
import { decodedQuery, origin, sendPicture } from '../http';
import { queryRows } from '../odata';
import { BoundedList } from '../records';
import { pictureCache, woodGrain } from '../png';

type RGB = [number, number, number];

interface Variant {
  name: string;
  rgb: RGB;
}

interface Veneer {
  name: string;
  rgb: RGB;
  /** Colour variants stored in the Ids right after the veneer's own. */
  variants: number;
  /** Id of the veneer; variants take Id + 1, Id + 2, ... */
  id: number;
}

export interface RanseRow {
  Id: number;
  Ordonner: string;
  PereId: number | null;
  GeneraOrdonnerBy: number;
  OrdonnerBy: number;
  ImageName: string;
  AdresseXiaoTu: string;
  AdresseYuanTu: string;
}

const SMALL: [number, number] = [200, 300];
const FULL: [number, number] = [600, 900];

/** The colour variants, in the order the service lists them. */
const VARIANTS: Variant[] = [
  { name: '浅色', rgb: [222, 184, 135] },
  { name: '深色', rgb: [120, 72, 40] },
  { name: '灰色', rgb: [128, 128, 128] },
  { name: '黑色', rgb: [48, 44, 42] },
  { name: '红棕', rgb: [150, 70, 45] },
  { name: '金黄', rgb: [210, 160, 60] },
  { name: '咖啡', rgb: [110, 80, 60] },
  { name: '象牙白', rgb: [236, 226, 204] },
  { name: '烟熏', rgb: [96, 88, 80] },
  { name: '樱桃红', rgb: [160, 50, 50] },
  { name: '橄榄', rgb: [120, 120, 60] },
  { name: '灰色|\\grey', rgb: [140, 138, 136] },
];

/** Veneers of each grain key, in list order (highest sort key first). */
const GRAINS: Record<string, Veneer[]> = {
  MountainGrain: [
    { id: 100, name: '黑胡桃', rgb: [110, 74, 50], variants: 12 },
    { id: 120, name: '红橡', rgb: [176, 110, 78], variants: 4 },
    { id: 140, name: '白橡', rgb: [206, 182, 146], variants: 0 },
    { id: 160, name: '樱桃木', rgb: [168, 92, 60], variants: 2 },
    { id: 165, name: '枫木|\\Maple', rgb: [222, 196, 158], variants: 5 },
    { id: 180, name: '水曲柳', rgb: [196, 160, 116], variants: 3 },
    { id: 200, name: '柚木', rgb: [170, 122, 66], variants: 6 },
    { id: 220, name: '花梨', rgb: [160, 84, 52], variants: 3 },
    { id: 240, name: '榆木', rgb: [180, 140, 100], variants: 2 },
    { id: 260, name: '橡木山纹', rgb: [190, 150, 110], variants: 1 },
    { id: 280, name: '桦木', rgb: [214, 186, 150], variants: 2 },
  ],
  RiftGrain: [300, 320, 340, 360, 380, 400, 420, 440, 460].map((id, i) => ({
    id,
    name: ['黑檀', '沙比利', '斑马木', '直纹胡桃', '直纹橡木', '尤加利', '科技白橡', '安格丽', '乌金木'][i],
    rgb: [150 - i * 8, 100 - i * 4, 70] as RGB,
    variants: 3,
  })),
  ShadowStripes: [500, 520, 540, 560, 580].map((id, i) => ({
    id,
    name: ['影木', '虎皮', '波浪影', '琴背枫', '影纹沙比利'][i],
    rgb: [190 - i * 12, 140 - i * 8, 90] as RGB,
    variants: 2,
  })),
  BeadPoint: Array.from({ length: 18 }, (_, i) => ({
    id: 600 + i * 20,
    name: '尼斯' + (i + 1),
    rgb: [180 - i * 4, 130 - i * 3, 90 - i * 2] as RGB,
    variants: i % 3,
  })),
  BurlGrain: [1000, 1020, 1040].map((id, i) => ({
    id,
    name: ['树瘤', '雀眼枫', '胡桃根'][i],
    rgb: [160 + i * 10, 100 + i * 8, 60] as RGB,
    variants: 2,
  })),
  Others: [1100, 1120, 1140, 1160].map((id, i) => ({
    id,
    name: ['旋切橡木', '球纹', '旋切桦木', '旋切枫木'][i],
    rgb: [200 - i * 10, 160 - i * 6, 110] as RGB,
    variants: 1,
  })),
};

function buildRows(): { rows: Omit<RanseRow, 'AdresseXiaoTu' | 'AdresseYuanTu'>[]; colours: Map<number, RGB> } {
  const rows: Omit<RanseRow, 'AdresseXiaoTu' | 'AdresseYuanTu'>[] = [];
  const colours = new Map<number, RGB>();
  for (const [grain, veneers] of Object.entries(GRAINS)) {
    veneers.forEach((v, i) => {
      rows.push({ Id: v.id, Ordonner: grain, PereId: null, GeneraOrdonnerBy: 1000 - i, OrdonnerBy: 0, ImageName: v.name });
      colours.set(v.id, v.rgb);
      for (let k = 0; k < v.variants; k++) {
        const c = VARIANTS[k];
        const id = v.id + 1 + k;
        rows.push({ Id: id, Ordonner: grain, PereId: v.id, GeneraOrdonnerBy: 0, OrdonnerBy: 100 - k, ImageName: c.name });
        colours.set(id, c.rgb);
      }
    });
  }
  return { rows, colours };
}

/** The colour-toning set "ranseimage" with generated wood-grain pictures. */
export default function toning(app: FastifyInstance, ctx: ServiceContext): void {
  const { rows: baseRows, colours } = buildRows();
  let rows = baseRows;
  const queries = new BoundedList<string>(500, 1 << 20);
  const picture = pictureCache('toning');

  ctx.onReset(() => {
    rows = baseRows.map((r) => ({ ...r }));
    queries.clear();
  });
  ctx.inspect('ranseQueries', () => queries.list());

  app.get('/odata/ranseimage', async (req) => {
    queries.push(decodedQuery(req));
    const base = origin(req);
    const value = queryRows(rows, req.query).map((r) => ({
      ...r,
      AdresseXiaoTu: `${base}/static/ranse/${r.Id}/s.png`,
      AdresseYuanTu: `${base}/static/ranse/${r.Id}/b.png`,
    }));
    return { '@odata.context': base + '/odata/$metadata#ranseimage', value };
  });

  app.get('/static/ranse/:id/:size', async (req, reply) => {
    const { id, size } = req.params as { id: string; size: string };
    const n = /^\d+$/.test(id) ? Number(id) : NaN;
    const rgb = colours.get(n);
    if (!rgb || (size !== 's.png' && size !== 'b.png')) return reply.code(404).send({ error: { message: 'not found' } });
    const png = picture(n + '/' + size, () => {
      const [w, h] = size === 's.png' ? SMALL : FULL;
      return woodGrain(w, h, n * 7 + 3, rgb);
    });
    return sendPicture(reply, 'image/png', png);
  });
}
