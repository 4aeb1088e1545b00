/** Helpers for OData query texts built by pages. */

/** A quoted OData string literal: single quotes doubled, then URL-encoded. */
export function odataString(text: unknown): string {
  const s = text === null || text === undefined ? '' : String(text);
  return "'" + encodeURIComponent(s.replace(/'/g, "''")) + "'";
}

/** A whole number for an id in a query or a path; anything else throws. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new Error('not a whole number: ' + String(value));
  return n;
}

/** True when the value can be used as an id. */
export function isWholeNumber(value: unknown): boolean {
  try {
    wholeNumber(value);
    return true;
  } catch {
    return false;
  }
}
