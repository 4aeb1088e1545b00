/** A copy of the set with the key put in when `on`, else taken out; without `on`, the key's mark is turned over. */
export function withKey<T>(set: ReadonlySet<T>, key: T, on = !set.has(key)): ReadonlySet<T> {
  const next = new Set(set);
  if (on) next.add(key);
  else next.delete(key);
  return next;
}
