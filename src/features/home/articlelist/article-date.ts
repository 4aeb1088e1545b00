const BARE_DATE = /^\d{4}(-\d{1,2}(-\d{1,2})?)?$/;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local calendar day of a date text as yyyy-MM-dd, or null for a text that `Date` cannot read. A
 * bare date ("2024", "2024-05", "2024-05-01") is that day in local time, not midnight UTC as `Date` reads it.
 */
export function articleDate(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let date = new Date(value);
  if (isNaN(date.getTime())) return null;
  const text = value.trim();
  if (BARE_DATE.test(text)) {
    const [y, m = 1, d = 1] = text.split('-').map(Number);
    date = new Date(0);
    date.setFullYear(y, m - 1, d);
    date.setHours(0, 0, 0, 0);
  }
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
