/**
 * The stand-in catalogue: veneer rows of the "treasury" set, their full records and the
 * pictures of their folders. Other route modules read the rows through `catalogueRows()`.
 */
import { drawnPicture } from './fixture-files';
import { encodePng, rng, woodGrain } from './png';

/**
 * Only the fields this module relies on are typed; the others are open. `Type` decides which
 * pictures a folder has and is turned into 0 or 1 in the full record.
 */
export type TreasuryRow = Record<string, any> & {
  Id: number;
  Name: string;
  NameTemp: string;
  Type: 'Veneer' | 'Engineer';
};

/** Extra data of a row's full record that the list does not carry. */
interface RowDetail {
  /**
   * The four species names joined by "|"; engineered rows have null.
   */
  tempmodel: { Name?: string } | null;
  /**
   * Number of album pictures with the main one counted: 3 means album_main, album_1 and album_2.
   */
  album: number;
  /** Engineered veneers: which product-name variants have a splice picture. */
  variants?: boolean[];
  /**
   * 'none' makes the full record's Breed null; any other value, a missing one included, gives a
   * single entry.
   */
  breed?: 'none' | 'one';
  particulars?: string;
  /** Full record's Piiic as it is written there (number or text). */
  piiic: number | string;
}

/**
 * Rows pick their grain by position in this list, so reordering it changes the grain of existing
 * rows.
 */
export const NATURAL_GRAINS = ['山纹', '直纹', '双色纹', '影纹', '树瘤纹', '旋纹', '树杈纹', '球纹', '特殊纹'];
export const REGIONS = ['非洲', '欧洲', '北美洲', '南美洲', '亚洲', '大洋洲'];
export const WOOD_CLASSES = ['Needlebush', 'BroadLeavedWood', 'Annattoclass', 'Theannattoclass', 'Else'];
/**
 * Each value is also a key of TONES; a colour without an entry there is drawn in the fallback tone
 * of `tone()`.
 */
export const COLOURS = ['efcf73', 'eea167', 'c0421a', '8a1d19', '000000'];

/** Wood tones drawn for each colour group. */
const TONES: Record<string, [number, number, number]> = {
  efcf73: [226, 192, 120],
  eea167: [214, 150, 98],
  c0421a: [176, 82, 44],
  '8a1d19': [128, 52, 36],
  '000000': [72, 52, 40],
};

/** Species of the natural rows: Chinese trade name, scientific name, English name, Latin name. */
const SPECIES: [string, string, string, string][] = [
  ['黑胡桃', '美国黑胡桃', 'Black Walnut', 'Juglans nigra'],
  ['樱桃木', '黑樱桃', 'Cherry', 'Prunus serotina'],
  ['白橡', '白栎', 'White Oak', 'Quercus alba'],
  ['红橡', '红栎', 'Red Oak', 'Quercus rubra'],
  ['枫木', '糖槭', 'Hard Maple', 'Acer saccharum'],
  ['柚木', '柚木', 'Teak', 'Tectona grandis'],
  ['斑马木', '斑马木', 'Zebrano', 'Microberlinia brazzavillensis'],
  ['沙比利', '筒状非洲楝', 'Sapele', 'Entandrophragma cylindricum'],
  ['花梨木', '大果紫檀', 'Padauk', 'Pterocarpus macrocarpus'],
  ['酸枝木', '交趾黄檀', 'Rosewood', 'Dalbergia cochinchinensis'],
  ['乌木', '乌木', 'Ebony', 'Diospyros crassiflora'],
  ['桃花心木', '大叶桃花心木', 'Mahogany', 'Swietenia macrophylla'],
  ['雀眼枫', '糖槭', "Bird's Eye Maple", 'Acer saccharum'],
  ['榉木', '欧洲山毛榉', 'Beech', 'Fagus sylvatica'],
  ['白蜡木', '美国白蜡', 'White Ash', 'Fraxinus americana'],
  ['水曲柳', '水曲柳', 'Manchurian Ash', 'Fraxinus mandshurica'],
  ['花旗松', '北美黄杉', 'Douglas Fir', 'Pseudotsuga menziesii'],
  ['柏木', '柏木', 'Cypress', 'Cupressus funebris'],
  ['胡桃木树瘤', '黑胡桃', 'Walnut Burl', 'Juglans regia'],
  ['玫瑰木', '巴西黄檀', 'Brazilian Rosewood', 'Dalbergia nigra'],
  ['尤加利', '桉树', 'Eucalyptus', 'Eucalyptus globulus'],
  ['榆木', '榆树', 'Elm', 'Ulmus pumila'],
  ['鸡翅木', '非洲崖豆木', 'Wenge', 'Millettia laurentii'],
  ['金丝柚', '柚木', 'Golden Teak', 'Tectona grandis'],
];

const ENGINEERED = ['科技黑胡桃', '科技白橡', '科技柚木', '科技斑马', '科技樱桃', '科技沙比利', '科技乌木', '科技枫木'];
const ENGINEERED_GRAINS = ['直纹', '山纹', '影纹'];

export const KEJI_CLASS = {
  PingpaiItems: [
    { Id: 1, Text: 'Tessal|\\Tessal brand' },
    { Id: 2, Text: '林森' },
    { Id: 3, Text: '华木' },
  ],
  kejimuwenliItems: [
    { Id: 1, Text: '直纹' },
    { Id: 2, Text: '山纹|\\crown cut' },
    { Id: 3, Text: '影纹' },
  ],
  pingzhongItems: [
    { Id: 1, Text: '经典系列' },
    { Id: 2, Text: '北欧系列' },
    { Id: 3, Text: '新中式系列|\\new chinese' },
  ],
};

/**
 * The two belong together: `rows` holds what lists carry, `details` the rest under the same Id.
 * `buildCatalogue` replaces both, and other modules get copies of rows only.
 */
let rows: TreasuryRow[] = [];
let details = new Map<number, RowDetail>();

export const DEFAULT_NATURAL = 96;
export const DEFAULT_ENGINEERED = 40;
/**
 * The first Id is the base plus 1. Natural Ids reach the engineered range after 4000 rows, and
 * engineered Ids reach the hidden rows at 9001 after another 4000.
 */
export const NATURAL_BASE_ID = 1000;
export const ENGINEERED_BASE_ID = 5000;

function stamp(i: number): string {
  // Rows lie seven hours apart, so row 0 is stamped 08:00 and row 1 15:00 on the same day. The cut
  // to 19 characters drops the milliseconds and the zone letter.
  const d = new Date(Date.UTC(2026, 10, 1, 8, 0, 0) + i * 3_600_000 * 7);
  return d.toISOString().slice(0, 19);
}

/** The upper-case name text that first-page searches match. */
function upper(name: string): string {
  return name.toUpperCase();
}

/**
 * Builds the catalogue: `natural` veneers with Ids from 1001, `engineered` from 5001, plus
 * a few rows that no list may show (deleted, unchecked).
 */
export function buildCatalogue(natural = DEFAULT_NATURAL, engineered = DEFAULT_ENGINEERED): void {
  const out: TreasuryRow[] = [];
  const det = new Map<number, RowDetail>();
  // One generator serves all the natural rows in turn, so adding, removing or moving an `r()` call
  // changes the sizes and densities of the rows after it.
  const r = rng(20270101);
  const total = natural + engineered;
  for (let i = 0; i < natural; i++) {
    const id = NATURAL_BASE_ID + 1 + i;
    const sp = SPECIES[i % SPECIES.length];
    // Counts how often the 24 species have been gone through. Row 24 is black walnut again, with
    // round 1 and the suffix " 02", which keeps the names apart.
    const round = Math.floor(i / SPECIES.length);
    const suffix = round === 0 ? '' : ' ' + String(round + 1).padStart(2, '0');
    let name = `${sp[0]} ${sp[2]}${suffix}`;
    if (i === 0) name = '黑胡桃 Black Walnut|\\美国东部 A级';
    // A burl species always gets the burl grain, to agree with its name; the others step through
    // the nine grains by seven.
    const grain = sp[0].includes('树瘤') ? '树瘤纹' : NATURAL_GRAINS[(i * 7 + round) % NATURAL_GRAINS.length];
    let piiic = i % 5 === 3 ? '0' : '1';
    // Row 8 would have '0' by the rule above; it carries the other spelling of "no" instead, and
    // its full record gets the number 0.
    if (i === 8) piiic = 'FALSE';
    // Rows 2 and 3 lie on either side of a rounding edge: 59.5 rounds to 60, 59.4 to 59. They skip
    // the draw that gives the others a whole width from 30 to 59.
    const width = i === 2 ? 59.5 : i === 3 ? 59.4 : 30 + Math.floor(r() * 30);
    const height = 240 + Math.floor(r() * 4) * 10;
    // Adding `round` to the indexes varies the colour, region and class when a species comes back.
    // DisplayOrder counts down from the total, so by default natural rows hold 136 to 41 and
    // engineered ones 40 to 1, without a clash.
    const row: TreasuryRow = {
      Id: id,
      Name: name,
      NameTemp: upper(name),
      LastUpdated: stamp(i),
      Piiic: piiic,
      GrainCategory: grain,
      ColourCategory: COLOURS[(i * 3 + round) % COLOURS.length],
      QuartierCategory: REGIONS[(i + round * 2) % REGIONS.length],
      Rarewood: WOOD_CLASSES[(i * 2 + round) % WOOD_CLASSES.length],
      Type: 'Veneer',
      DeleteState: 'Normal',
      Treasurystate: 'Check',
      DisplayOrder: total - i,
      PiiicWidth: width,
      PiiicHeight: height,
      StitchingWay: i % 11 === 6 ? 1 : 0,
      TakeSamples: i === 4 || i % 17 === 13 ? 0 : 1,
      DisorderlySpell: i % 3 === 0 ? 1 : 0,
      ProducingArea: `${REGIONS[(i + round * 2) % REGIONS.length]}温带林区`,
      DryWet: `${(0.5 + r() * 0.3).toFixed(2)} / ${(0.7 + r() * 0.3).toFixed(2)} g/cm³`,
      Similar: `${SPECIES[(i + 1) % SPECIES.length][0]}、${SPECIES[(i + 5) % SPECIES.length][0]}`,
      Texture: `心材${grain}明显，色泽温润，纹理${i % 2 ? '通直' : '细腻'}。`,
      Situation: `参考价 ¥${120 + (i % 9) * 20}/㎡，市场供应${i % 3 ? '稳定' : '紧俏'}，FSC 认证。`,
      Remarks: `适合高档家具与室内饰面。编号 ${id}。`,
      UserId: 0,
      EngineeredWood_ImageList: null,
      EngineeredWood_Particulars: null,
      Breed: null,
    };
    out.push(row);
    let tempmodel: RowDetail['tempmodel'] = { Name: sp.join('|') };
    // Rows 5 and 6 cover incomplete species data: two names in place of four, then no record at
    // all.
    if (i === 5) tempmodel = { Name: `${sp[0]}|${sp[1]}` };
    if (i === 6) tempmodel = null;
    // The same "yes" is written in two ways: row 0 gets the text '1', row 1 the number 1. Every
    // "no" becomes the number 0, which `drawing` compares strictly. Row 7 has the main picture
    // alone; the others have 3 to 6 pictures.
    det.set(id, { tempmodel, album: i === 7 ? 1 : 3 + (i % 4), piiic: i % 4 === 1 && piiic === '1' ? 1 : piiic === '1' ? '1' : 0 });
  }
  for (let i = 0; i < engineered; i++) {
    const id = ENGINEERED_BASE_ID + 1 + i;
    const base = ENGINEERED[i % ENGINEERED.length];
    const round = Math.floor(i / ENGINEERED.length);
    const name = `${base} E${String(i + 1).padStart(3, '0')}${round === 0 && i === 0 ? '|\\科技木 A' : ''}`;
    // Every engineered leaf is 64 by 250 cm, the size that `treasuryInfo` also writes out in
    // P_Size; change both together.
    const row: TreasuryRow = {
      Id: id,
      Name: name,
      NameTemp: upper(name),
      LastUpdated: stamp(natural + i),
      Piiic: i % 4 === 2 ? '0' : '1',
      GrainCategory: ENGINEERED_GRAINS[i % ENGINEERED_GRAINS.length],
      ColourCategory: COLOURS[i % COLOURS.length],
      QuartierCategory: '亚洲',
      Rarewood: 'Else',
      Type: 'Engineer',
      DeleteState: 'Normal',
      Treasurystate: 'Check',
      DisplayOrder: engineered - i,
      PiiicWidth: 64,
      PiiicHeight: 250,
      StitchingWay: i % 9 === 4 ? 1 : 0,
      TakeSamples: 1,
      DisorderlySpell: 0,
      ProducingArea: '中国',
      DryWet: '',
      Similar: '',
      Texture: '',
      Situation: '',
      Remarks: '',
      UserId: 2,
      EngineeredWood_ImageList: null,
      EngineeredWood_Particulars: i % 5 === 3 ? '' : `<p><b>${base}</b>：以速生木材重组而成，纹理稳定。</p>`,
      Breed: null,
    };
    out.push(row);
    // Gives from none to three variants: row 0 has [true], row 1 [false, true], row 2 [false,
    // true, true], and row 5 an empty list.
    const variants = i % 6 === 5 ? [] : [i % 3 === 0, true, i % 2 === 0].slice(0, 1 + (i % 3));
    det.set(id, { tempmodel: null, album: 3, variants, breed: i % 7 === 6 ? 'none' : 'one', piiic: row.Piiic === '1' ? 1 : 0 });
  }
  // Rows that every list must leave out.
  const hidden: [string, string, 'Veneer' | 'Engineer'][] = [
    ['Deleted', 'Check', 'Veneer'],
    ['Normal', 'UnCheck', 'Veneer'],
    ['Deleted', 'Check', 'Engineer'],
  ];
  // Hidden rows borrow their remaining fields from the first row; an empty catalogue has none to
  // lend.
  const template = out[0] ?? {};
  // The DisplayOrder from 10000 up is far above that of the default visible rows, so a list sorted
  // by it in descending order would show a missed filter at the top.
  hidden.forEach(([del, state, type], k) => {
    const id = 9001 + k;
    const name = `下架木皮 ${k + 1}`;
    out.push({
      ...template,
      Id: id,
      Name: name,
      NameTemp: upper(name),
      Type: type,
      DeleteState: del,
      Treasurystate: state,
      DisplayOrder: 10_000 + k,
    });
    // With details in place, a hidden row can still be opened by its Id; `treasuryInfo` does not
    // check its state.
    det.set(id, { tempmodel: null, album: 1, piiic: 1 });
  });
  // Replaced only once both are complete, so a build that throws leaves the former catalogue
  // standing.
  rows = out;
  details = det;
}

/** Every row of the set, hidden ones included (a fresh copy of each record). */
export function catalogueRows(): TreasuryRow[] {
  // A shallow copy is enough because the fields hold plain strings, numbers and null. Callers must
  // filter on DeleteState 'Normal' and Treasurystate 'Check' themselves.
  return rows.map((r) => ({ ...r }));
}

/** One row by Id (a copy), or undefined. */
export function treasuryRow(id: number): TreasuryRow | undefined {
  const r = rows.find((x) => x.Id === id);
  return r ? { ...r } : undefined;
}

/** Path of a file in a veneer's picture folder. */
export function folderPath(id: number, file: string): string {
  return `/static/Tessal.Treasury/${id}/${file}`;
}

/** The full record of "/api_treasury/GetTreasuryInfo/<Id>"; picture URLs of variants are built on `origin`. */
export function treasuryInfo(id: number, origin: string): Record<string, unknown> | undefined {
  const row = rows.find((x) => x.Id === id);
  const d = details.get(id);
  if (!row || !d) return undefined;
  // Spreads into a new object, so the stored row keeps its text Type and its own Piiic while the
  // answer carries the converted ones.
  const treasury: Record<string, unknown> = { ...row, Type: row.Type === 'Engineer' ? 1 : 0, Piiic: d.piiic };
  if (row.Type === 'Engineer') {
    // The file names must match the pattern in `drawing`. A variant without a splice picture gets
    // an empty PiiicSrc, and `drawing` has no such file for it either.
    const variants = (d.variants ?? []).map((splice, k) => ({
      Name: `${row.Name} 品名${k + 1}`,
      src: origin + folderPath(id, `pm_${k + 1}.jpg`),
      src1: origin + folderPath(id, `pm_${k + 1}.thumb.jpg`),
      PiiicSrc: splice ? origin + folderPath(id, `pm_${k + 1}_16.jpg`) : '',
    }));
    // Sent as JSON text inside the record, not as an array; no variants give "[]".
    treasury['EngineeredWood_ImageList'] = JSON.stringify(variants);
    // Also JSON text when present. The price follows the Id: 5001 leaves 3 when divided by 7, so
    // it costs 90 + 30 = ¥120, and an odd Id is sliced, an even one rotary cut.
    treasury['Breed'] =
      d.breed === 'none'
        ? null
        : JSON.stringify([
            {
              P_Price: '¥' + (90 + (id % 7) * 10) + '/张',
              Name: row.Name,
              p_Grade: 'A',
              P_Use: '家具/饰面',
              P_Cut: id % 2 ? '刨切' : '旋切',
              P_Size: '250×64cm',
              p_mm: '0.5',
              P_Temp: '8%-12%',
            },
          ]);
  }
  // Album paths go out without the origin, unlike the variants' addresses.
  const paths = [{ Item1: 'album_main', Item2: folderPath(id, 'album_main.jpg') }];
  for (let k = 1; k < d.album; k++) paths.push({ Item1: 'album_' + k, Item2: folderPath(id, `album_${k}.jpg`) });
  return {
    Treasury: treasury,
    modelTreasury: { Id: id, ImageWebPaths: paths },
    tempmodel: d.tempmodel,
  };
}

// ---- pictures ----

function tone(row: TreasuryRow, shift = 0): [number, number, number] {
  // An unknown colour gets a middle brown. `shift` brightens the three channels alike, each held
  // at 255.
  const t = TONES[String(row.ColourCategory)] ?? [190, 140, 90];
  return [Math.min(255, t[0] + shift), Math.min(255, t[1] + shift), Math.min(255, t[2] + shift)];
}

/** Size in pixels of a leaf picture: at least 500 x 4000, in the leaf's own proportions. */
export function leafSize(row: TreasuryRow): { width: number; height: number } {
  // A missing, zero or unreadable size falls back to 60 by 240, which also keeps the divisions
  // below from dividing by zero.
  const w = Number(row.PiiicWidth) || 60;
  const h = Number(row.PiiicHeight) || 240;
  // A leaf of 64 x 250 gives 1024 x 4000. A narrow one of 30 x 270 would be 444 wide, so it is
  // raised to 500 and becomes 4500 high.
  let width = Math.max(500, Math.round((4000 * w) / h));
  let height = Math.round((width * h) / w);
  // Rounding the width down can cost some height: 32 x 240 gives width 533 and height 3998, so the
  // height is set to 4000 and the width worked out again.
  if (height < 4000) {
    height = 4000;
    width = Math.round((height * w) / h);
  }
  return { width, height };
}

/** A random-match panel (120 x 240 cm): strips of the leaf, each flipped or shifted at random. */
function randomMatch(row: TreasuryRow, width: number, height: number): Buffer {
  // Seeded by the Id, so a row's panel comes out the same each time as long as the order of the
  // `r()` calls below stays.
  const r = rng(row.Id * 31 + 7);
  const base = tone(row);
  const px = new Uint8Array(width * height * 4);
  const strips = 6;
  // Rounded up so that the strips cover the whole width: 1000 pixels give six strips of 167, and
  // the inner loop cuts the last one to 165.
  const sw = Math.ceil(width / strips);
  for (let s = 0; s < strips; s++) {
    const flip = r() < 0.5;
    const offset = Math.floor(r() * height);
    const rings = 5 + Math.floor(r() * 6);
    const phase = r() * 10;
    for (let y = 0; y < height; y++) {
      // The offset wraps round at the bottom, so a shifted strip still fills its height; a flipped
      // one is read from the bottom up.
      const yy = flip ? height - 1 - ((y + offset) % height) : (y + offset) % height;
      const dx = Math.sin(yy * 0.004 + phase) * sw * 0.2;
      for (let x = s * sw; x < Math.min(width, (s + 1) * sw); x++) {
        const lx = x - s * sw;
        // Brightness stays between 0.5 and 1. The sideways drift `dx` and the slow inner sine bend
        // the lines so that they do not run straight down.
        const g = 0.75 + 0.25 * Math.sin(((lx + dx) / sw) * rings * Math.PI * 2 + Math.sin(yy * 0.01) * 0.6);
        // Darkens the first column of each strip, which draws the joint.
        const edge = lx === 0 ? 0.8 : 1;
        const i = (y * width + x) * 4;
        px[i] = Math.min(255, base[0] * g * edge);
        px[i + 1] = Math.min(255, base[1] * g * edge);
        px[i + 2] = Math.min(255, base[2] * g * edge);
        px[i + 3] = 255;
      }
    }
  }
  return encodePng(width, height, px);
}

/** How to draw a file of a row's folder; null for a file the folder lacks. */
function drawing(row: TreasuryRow, file: string): (() => Buffer) | null {
  // Each picture adds its own small offset to this seed. Ids lie 101 apart here, and the largest
  // offset is 43, so the seeds of neighbouring rows do not meet.
  const seed = row.Id * 101;
  // Returns a function and draws nothing yet, so finding out whether a file exists costs no
  // drawing.
  const grain = (w: number, h: number, s: number, rgb: [number, number, number]) => () => woodGrain(w, h, s, rgb);
  if (file === 'album_main.thumb.jpg') return grain(240, 240, seed, tone(row));
  if (file === 'album_main.jpg') return grain(600, 900, seed, tone(row));
  if (file === 'album_16.jpg' || file === 'album_16_YTJ.jpg') {
    // A natural row marked "no" lacks both leaf pictures; engineered rows always have them.
    if (row.Type === 'Veneer' && details.get(row.Id)?.piiic === 0) return null;
    const { width, height } = leafSize(row);
    // The second leaf picture differs from the first by its seed and a slightly lighter tone.
    return grain(width, height, seed + (file === 'album_16.jpg' ? 0 : 1), tone(row, file === 'album_16.jpg' ? 0 : 8));
  }
  if (file === 'album_17.jpg') {
    if (Number(row.DisorderlySpell) !== 1) return null;
    // 1000 x 2000 pixels keep the one-to-two proportion of the 120 x 240 cm panel.
    return () => randomMatch(row, 1000, 2000);
  }
  // Must come after the tests for album_16 and album_17, whose names fit this pattern too but
  // follow their own rules.
  let m = /^album_(\d+)\.jpg$/.exec(file);
  if (m) {
    const k = Number(m[1]);
    // The main picture is counted in `album`, so an album of 3 has numbers 1 and 2 only.
    if (k < 1 || k >= (details.get(row.Id)?.album ?? 0)) return null;
    return grain(600, 600 + (k % 3) * 200, seed + 10 + k, tone(row, (k % 3) * 10));
  }
  m = /^pm_(\d+)(\.thumb|_16)?\.jpg$/.exec(file);
  if (m && row.Type === 'Engineer') {
    const k = Number(m[1]);
    const variants = details.get(row.Id)?.variants ?? [];
    // Picture numbers start at 1 and the list at 0, hence `k - 1` below.
    if (k < 1 || k > variants.length) return null;
    if (m[2] === '_16') {
      if (!variants[k - 1]) return null;
      const { width, height } = leafSize(row);
      return grain(width, height, seed + 40 + k, tone(row, k * 6));
    }
    // Thumbnail, full picture and splice picture of one variant share seed and tone, so they
    // differ in size only.
    return m[2] === '.thumb' ? grain(160, 160, seed + 40 + k, tone(row, k * 6)) : grain(600, 900, seed + 40 + k, tone(row, k * 6));
  }
  return null;
}

/**
 * A picture of a veneer's folder, drawn once and kept as a file (`drawnPicture`), by a key naming the
 * row and details it is drawn from; null for a file the folder lacks.
 */
export function folderPicture(id: number, file: string): Buffer | null {
  const row = rows.find((x) => x.Id === id);
  const draw = row && drawing(row, file);
  if (!draw) return null;
  // The row and details in the key give changed data a new picture. A change to the drawing code
  // alone leaves the key as it was.
  return drawnPicture(`treasury/${id}/${file}/${JSON.stringify([row, details.get(id) ?? null])}`, draw);
}

// Runs on import, so the default rows exist before any importer asks for them. It must stay below
// the constants and variables it uses, which cannot be read before their own lines have run.
buildCatalogue();
