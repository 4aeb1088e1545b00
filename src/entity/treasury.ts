/** A catalogue veneer as the "treasury" set lists it. */
export interface TreasuryItem {
  Id: number;
  Name?: string;
  NameTemp?: string;
  LastUpdated?: string;
  Piiic?: string | number;
  GrainCategory?: string;
  ColourCategory?: string;
  QuartierCategory?: string;
  Rarewood?: string;
  Type?: string | number;
  DeleteState?: string;
  Treasurystate?: string;
  DisplayOrder?: number;
  PiiicWidth?: number;
  PiiicHeight?: number;
  StitchingWay?: number;
  [key: string]: unknown;
}

/** The veneers of a "treasury" list answer's text; none for an answer that is no collection; throws when the text is not JSON. */
export function treasuryItemsOf(text: string): TreasuryItem[] {
  const body = JSON.parse(text) as { value?: unknown } | null;
  const value = body && typeof body === 'object' ? body.value : undefined;
  return Array.isArray(value) ? value.filter((r): r is TreasuryItem => !!r && typeof r === 'object') : [];
}

/** The full catalogue item inside a `TreasuryInfo`. */
export interface TreasuryRecord extends TreasuryItem {
  TakeSamples?: number;
  DisorderlySpell?: number;
  ProducingArea?: string;
  DryWet?: string;
  Similar?: string;
  Texture?: string;
  Situation?: string;
  Remarks?: string;
  UserId?: number;
  EngineeredWood_ImageList?: string | null;
  EngineeredWood_Particulars?: string | null;
  Breed?: string | null;
}

/** The answer of "/api_treasury/GetTreasuryInfo/" + Id. */
export interface TreasuryInfo {
  Treasury?: TreasuryRecord;
  modelTreasury?: { ImageWebPaths?: { Item1?: unknown; Item2?: string }[]; [key: string]: unknown } | null;
  tempmodel?: { Name?: string; [key: string]: unknown } | null;
}

/** One option of the engineered filter groups. */
export interface KejiClassItem {
  Text?: string;
  [key: string]: unknown;
}

/** The answer of "/api_treasury/GetKejiClass". */
export interface KejiClass {
  PingpaiItems?: KejiClassItem[];
  kejimuwenliItems?: KejiClassItem[];
  pingzhongItems?: KejiClassItem[];
}

/** The filter choices the material centre and its drawer hand to each other. */
export interface SucaiFilterOptions {
  class?: boolean;
  color?: string;
  city?: string;
  wenli?: string;
  redsel?: string;
  lenght?: number;
  isAdd?: boolean;
  pinpai?: string;
  kejimuwenli?: string;
  kejimupinzhong?: string;
}

/** Folder file URL of a catalogue veneer: webUrl + "/static/Tessal.Treasury/" + Id + "/" + file + "?t=" + t. */
export function treasuryPicture(webUrl: string, id: number, file: string, t: unknown): string {
  const value = encodeURIComponent(t === null || t === undefined ? '' : String(t)).replace(/%3A/gi, ':');
  return webUrl + '/static/Tessal.Treasury/' + id + '/' + file + '?t=' + value;
}

/** webUrl + a path of the service host ("/..."); the empty text for anything that would leave the host. */
export function servicePath(webUrl: string, path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return '';
  try {
    const base = new URL(webUrl);
    const url = new URL(webUrl + path);
    return url.origin === base.origin && (url.protocol === 'http:' || url.protocol === 'https:') ? webUrl + path : '';
  } catch {
    return '';
  }
}
