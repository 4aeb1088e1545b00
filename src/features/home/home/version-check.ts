/** Whether an installed version is older than the service's newest one. */
export function isOlderVersion(installed: string, latest: unknown, ios: boolean): boolean {
  if (latest === undefined || latest === null) return false;
  const newest = String(latest).trim();
  if (newest === '') return false;
  if (newest.includes('.') && installed.includes('.')) return compareParts(installed, newest) < 0;
  const have = Number(ios ? collapse(installed) : installed);
  const want = Number(newest);
  if (!Number.isFinite(have) || !Number.isFinite(want)) return false;
  return have < want;
}

/** "1.2.3" -> "123": the first two dots removed, as the service writes iOS version codes. */
export function collapse(version: string): string {
  return version.replace('.', '').replace('.', '');
}

/** Compares dotted versions part by part as numbers; missing parts count as 0. */
export function compareParts(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}
