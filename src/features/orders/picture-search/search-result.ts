import { PictureSearchBrief, PictureSearchResult, PreparedHit, PreparedSearch } from '../picture-search-records';
import { parseAnswerText } from '../../../services/answer';

/** A fraction as percent with two decimals at most: 0.87654 -> 87.65, 0.5 -> 50; null for no number. */
export function percentOf(score: unknown): number | null {
  const n = typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN;
  if (!Number.isFinite(n)) return null;
  return Math.round(n * 10000) / 100;
}

/** Kind 0, the one kind that is not listed; a numeric text counts as its number, no kind is no kind 0. */
export function isUnlistedKind(kind: unknown): boolean {
  if (typeof kind === 'number') return kind === 0;
  return typeof kind === 'string' && kind.trim() !== '' && Number(kind) === 0;
}

function parseBrief(brief: unknown): PictureSearchBrief | null {
  let value: unknown = brief;
  if (typeof brief === 'string') {
    const got = parseAnswerText<unknown>(brief);
    if (got.kind !== 'body') return null;
    value = got.body;
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as PictureSearchBrief) : null;
}

/**
 * Prepares a photo-search answer: briefs parsed, scores in percent, hits of kind 0 left out,
 * and every listed picture given the catalogue folder prefix.
 */
export function prepareSearch(result: unknown, webUrl: string): PreparedSearch {
  const r = (result && typeof result === 'object' ? result : {}) as PictureSearchResult;
  const photo = typeof r.imgurl === 'string' && r.imgurl !== '' ? webUrl + '/' + r.imgurl.replace(/^\/+/, '') : '';
  const hits: PreparedHit[] = [];
  for (const hit of Array.isArray(r.list) ? r.list : []) {
    if (!hit || typeof hit !== 'object') continue;
    const parsed = parseBrief(hit.brief);
    if (!parsed || isUnlistedKind(parsed.ImageType)) continue;
    const brief: PictureSearchBrief = { ...parsed };
    if (typeof brief.LastName === 'string' && brief.LastName !== '') {
      brief.LastName = webUrl + '/static/Tessal.Treasury/' + brief.LastName.replace(/^\/+/, '');
    } else {
      brief.LastName = '';
    }
    hits.push({ brief, score: percentOf(hit.score) });
  }
  return { photo, hits };
}
