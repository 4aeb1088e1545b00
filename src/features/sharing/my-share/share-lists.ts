import { SHARE_TYPE_IMAGE, SHARE_TYPE_VIDEO, ShareRecord } from '../../../entity/sharing-records';
import { isWholeNumber } from '../../../services/odata';

/** The records of one type, in list order. */
export function ofType(collection: readonly ShareRecord[], type: string): ShareRecord[] {
  return collection.filter((r) => r.Type === type);
}

/** Video and picture shares of an answer; other types go nowhere. */
export function splitShares(collection: readonly ShareRecord[]): { video: ShareRecord[]; picture: ShareRecord[] } {
  return { video: ofType(collection, SHARE_TYPE_VIDEO), picture: ofType(collection, SHARE_TYPE_IMAGE) };
}

/** Span in days of the time filter's choices 0, 1 and 2. */
export const FILTER_DAYS = [7, 30, 365] as const;

/** The records made later than `days` days before `now`; unreadable times are left out. */
export function madeWithin(list: readonly ShareRecord[], days: number, now: number): ShareRecord[] {
  const limit = now - days * 86_400_000;
  return list.filter((r) => {
    const t = typeof r.CreateTime === 'string' ? Date.parse(r.CreateTime) : NaN;
    return !isNaN(t) && t > limit;
  });
}

/** The records of the type whose content name, or else sender, holds the text exactly as typed. */
export function searchShares(collection: readonly ShareRecord[], type: string, text: string): ShareRecord[] {
  const holds = (v: unknown) => typeof v === 'string' && v.includes(text);
  return collection.filter((r) => r.Type === type && (holds(r.ConentName) || holds(r.FriendsName)));
}

/** The history with a searched text at its head, whatever it is: an empty text and a repeat too. */
export function addToHistory(history: readonly unknown[], text: string): string[] {
  return [text, ...history.filter((t): t is string => typeof t === 'string')];
}

/** The deletion list: each selected share's key followed by ",", video shares first. */
export function deletionList(
  video: readonly ShareRecord[],
  picture: readonly ShareRecord[],
  selected: ReadonlySet<ShareRecord['Id']>,
): { ids: string; count: number } {
  const chosen = [...video, ...picture].filter((r) => selected.has(r.Id));
  return { ids: chosen.map((r) => String(r.Id) + ',').join(''), count: chosen.length };
}

/** How one tab's list follows from the shares: a search that replaced it, and a time filter over that. */
export interface TabView {
  /** The text searched; null while the tab lists the shares of its type. */
  search: string | null;
  /** The time filter chosen, with the moment it was chosen at; null for none. */
  within: { days: number; now: number } | null;
}

export const NO_VIEW: TabView = { search: null, within: null };

/**
 * The shares a tab shows: the search's finds, else the shares of its type while they are listed
 * (none while a load is under way or after one failed), narrowed by the time filter.
 */
export function tabList(collection: readonly ShareRecord[], type: string, listed: boolean, view: TabView): ShareRecord[] {
  const base = view.search !== null ? searchShares(collection, type, view.search) : listed ? ofType(collection, type) : [];
  return view.within ? madeWithin(base, view.within.days, view.within.now) : base;
}

/** The bundle keys a video share names, each a whole number; null when any is not. */
export function bundleKeys(conentId: unknown): number[] | null {
  if (conentId === null || conentId === undefined) return null;
  const parts = String(conentId).split(',');
  if (parts.length === 0 || !parts.every((p) => isWholeNumber(p.trim()))) return null;
  return parts.map((p) => Number(p.trim()));
}
