/** Records of the content set "apphome" and what the content pages build from them. */

export type HomeKind = 'Image' | 'Case' | 'Slab' | 'Share';

/** One record of "apphome" as the service sends it. */
export interface HomeItem {
  Id: number;
  TypeEnums?: HomeKind;
  TitleClass?: number;
  Title?: string;
  Introduction?: string;
  ImageUrl?: string;
  UpdateTime?: string;
  CreateTime?: string;
  /** A JSON array of ImageListEntry, as text. */
  ImageList?: string;
  Content?: string;
  DeleteState?: string;
  Order?: number;
  Price?: number | string;
  [key: string]: unknown;
}

/** One picture of a record's ImageList. */
export interface ImageListEntry {
  Id?: number;
  title?: string;
  src?: string;
}

/** A gallery tile. */
export interface ContentTile {
  Id: number;
  src: string;
  name?: string;
  Price?: number | string;
}

/** A row of the article list. */
export interface ArticleRow {
  Id: number;
  img: string;
  title?: string;
}

/** A tile of a home section. */
export interface HomeTile {
  Id: number;
  src?: string;
  title?: string;
  text?: string;
}

/** One ad of the banner list. */
export interface AdRecord {
  chImgUrl?: string;
  sref?: string;
  isLogin?: unknown;
}

/** The entries of an ImageList text; none when it is missing or not a JSON array. */
export function imageListOf(text: unknown): ImageListEntry[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((e) => !!e && typeof e === 'object')
    .map((e) => ({ Id: (e as ImageListEntry).Id, title: (e as ImageListEntry).title, src: (e as ImageListEntry).src }));
}

/** The cover address with the record's change stamp; empty without a cover. */
export function stampedCover(item: HomeItem): string {
  if (item.ImageUrl === undefined || item.ImageUrl === null || item.ImageUrl === '') return '';
  return item.ImageUrl + '?UpdateTime=' + (item.UpdateTime ?? '');
}

/** A gallery tile; a slab's price goes with it when the record has one. */
export function contentTile(item: HomeItem): ContentTile {
  const tile: ContentTile = { Id: item.Id, src: stampedCover(item), name: item.Title };
  if (item.Price !== undefined && item.Price !== null) tile.Price = item.Price;
  return tile;
}

export function articleRow(item: HomeItem): ArticleRow {
  return { Id: item.Id, img: stampedCover(item), title: item.Title };
}

export function homeTile(item: HomeItem): HomeTile {
  return { Id: item.Id, src: item.ImageUrl, title: item.Title, text: item.Introduction };
}

/** The ads of an answer body: null unless it is an array; an entry that is no record counts as an ad without fields. */
export function adsOf(body: unknown): AdRecord[] | null {
  if (!Array.isArray(body)) return null;
  return body.map((a) => (a && typeof a === 'object' ? (a as AdRecord) : {}));
}
