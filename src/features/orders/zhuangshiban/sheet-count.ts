/** The whole-number part of the count text; 0 when it holds no number. */
function wholePart(cout: string): number {
  const n = Number(cout);
  return Number.isFinite(n) && cout.trim() !== '' ? Math.trunc(n) : 0;
}

/** One sheet less, never below 1. */
export function removeCount(cout: string): string {
  const n = wholePart(cout) - 1;
  return String(n < 1 ? 1 : n);
}

/** One sheet more; an empty or unreadable field counts as 0. */
export function addCount(cout: string): string {
  const n = wholePart(cout) + 1;
  return String(n < 1 ? 1 : n);
}

/** The count as ordered: a positive whole number, or null. */
export function orderCount(cout: string): number | null {
  if (!/^\s*\d+\s*$/.test(cout)) return null;
  const n = Number(cout);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** Why the typed count cannot be ordered: 'missing' (empty or 0), 'invalid' (any other non-positive-whole text); null when it can. */
export function countProblem(cout: string): 'missing' | 'invalid' | null {
  if (orderCount(cout) !== null) return null;
  return cout.trim() === '' || Number(cout) === 0 ? 'missing' : 'invalid';
}
