/** Bytes of a value written as JSON. */
export function jsonSize(value: unknown): number {
  const text = JSON.stringify(value);
  return text === undefined ? 0 : Buffer.byteLength(text);
}

/**
 * Entries in arrival order, at most `maxCount` of them and `maxBytes` in all: the oldest go
 * first. An entry larger than `maxBytes` on its own is not kept.
 */
export class BoundedMap<K, V> {
  private readonly kept = new Map<K, { value: V; size: number }>();
  private bytes = 0;

  constructor(
    readonly maxCount: number,
    readonly maxBytes: number,
  ) {}

  /** Keeps the entry as the newest; false when it is too large to keep. */
  set(key: K, value: V, size: number): boolean {
    this.delete(key);
    if (size > this.maxBytes) return false;
    this.kept.set(key, { value, size });
    this.bytes += size;
    this.trim(key);
    return true;
  }

  /** Replaces a kept entry in its place; false, and nothing changed, when the key is not kept or the value is too large. */
  replace(key: K, value: V, size: number): boolean {
    const e = this.kept.get(key);
    if (!e || size > this.maxBytes) return false;
    this.bytes += size - e.size;
    e.value = value;
    e.size = size;
    this.trim(key);
    return true;
  }

  /** Drops the oldest entries but `keep` until the bounds hold. */
  private trim(keep: K): void {
    for (const [oldest, e] of this.kept) {
      if (this.kept.size <= this.maxCount && this.bytes <= this.maxBytes) break;
      if (oldest === keep) continue;
      this.kept.delete(oldest);
      this.bytes -= e.size;
    }
  }

  get(key: K): V | undefined {
    return this.kept.get(key)?.value;
  }

  delete(key: K): void {
    const e = this.kept.get(key);
    if (!e) return;
    this.kept.delete(key);
    this.bytes -= e.size;
  }

  entries(): [K, V][] {
    return [...this.kept].map(([k, e]) => [k, e.value]);
  }

  values(): V[] {
    return [...this.kept.values()].map((e) => e.value);
  }

  get size(): number {
    return this.kept.size;
  }

  /** Bytes of the entries kept. */
  get total(): number {
    return this.bytes;
  }

  clear(): void {
    this.kept.clear();
    this.bytes = 0;
  }
}

/** A list of records with the bounds of `BoundedMap`; each record's size is its JSON size unless given. */
export class BoundedList<T> {
  private readonly map: BoundedMap<number, T>;
  private next = 0;

  constructor(maxCount: number, maxBytes: number) {
    this.map = new BoundedMap(maxCount, maxBytes);
  }

  push(record: T, size = jsonSize(record)): boolean {
    return this.map.set(this.next++, record, size);
  }

  list(): T[] {
    return this.map.values();
  }

  get length(): number {
    return this.map.size;
  }

  get total(): number {
    return this.map.total;
  }

  clear(): void {
    this.map.clear();
  }
}
