/** The longest text a stored field (a name, remark, address line ...) may hold, in characters. */
export const MAX_TEXT_LENGTH = 500;

/** True when a text is longer than `MAX_TEXT_LENGTH` characters. */
export function tooLong(text: string): boolean {
  if (text.length <= MAX_TEXT_LENGTH) return false;
  return text.length > 2 * MAX_TEXT_LENGTH || [...text].length > MAX_TEXT_LENGTH;
}

/** Bytes of a value written as JSON. */
export function jsonSize(value: unknown): number {
  const text = JSON.stringify(value);
  return text === undefined ? 0 : Buffer.byteLength(text);
}

/**
 * Entries in arrival order, at most `maxCount` of them and `maxBytes` in all: the oldest go
 * first. An entry larger than `maxBytes` on its own is not kept. `onDrop` hears of each entry
 * the bounds push out.
 */
export class BoundedMap<K, V> {
  private readonly kept = new Map<K, { value: V; size: number }>();
  private bytes = 0;

  constructor(
    readonly maxCount: number,
    readonly maxBytes: number,
    private readonly onDrop?: (key: K, value: V) => void,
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
      this.onDrop?.(oldest, e.value);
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

/**
 * Entries of many owners (accounts, anonymous clients) with the bounds of `BoundedMap` in all,
 * and at most `ownerCount` entries and `ownerBytes` bytes for each owner: an owner's new entry
 * pushes out that owner's own oldest first, so one owner's flood keeps the others' entries
 * until the bounds in all are reached.
 */
export class OwnedMap<K, V> {
  private readonly all: BoundedMap<K, { owner: string; value: V }>;
  private readonly owners = new Map<string, { keys: Map<K, number>; bytes: number }>();

  constructor(
    maxCount: number,
    maxBytes: number,
    readonly ownerCount: number,
    readonly ownerBytes: number,
  ) {
    this.all = new BoundedMap(maxCount, maxBytes, (key, e) => this.forget(key, e.owner));
  }

  /** Keeps the entry as the owner's newest; false when it is too large to keep. */
  set(owner: string, key: K, value: V, size: number): boolean {
    this.delete(key);
    if (size > this.ownerBytes || size > this.all.maxBytes) return false;
    const own = this.owners.get(owner) ?? { keys: new Map<K, number>(), bytes: 0 };
    this.owners.set(owner, own);
    own.keys.set(key, size);
    own.bytes += size;
    this.trimOwner(own, key);
    this.all.set(key, { owner, value }, size);
    return true;
  }

  /** Replaces a kept entry in its place; false, and nothing changed, when the key is not kept or the value is too large. */
  replace(key: K, value: V, size: number): boolean {
    const e = this.all.get(key);
    if (!e || size > this.ownerBytes || !this.all.replace(key, { owner: e.owner, value }, size)) return false;
    const own = this.owners.get(e.owner);
    if (own?.keys.has(key)) {
      own.bytes += size - own.keys.get(key)!;
      own.keys.set(key, size);
      this.trimOwner(own, key);
    }
    return true;
  }

  private trimOwner(own: { keys: Map<K, number>; bytes: number }, keep: K): void {
    for (const oldest of own.keys.keys()) {
      if (own.keys.size <= this.ownerCount && own.bytes <= this.ownerBytes) break;
      if (oldest !== keep) this.delete(oldest);
    }
  }

  /** Drops the key from its owner's entries. */
  private forget(key: K, owner: string): void {
    const own = this.owners.get(owner);
    const size = own?.keys.get(key);
    if (!own || size === undefined) return;
    own.keys.delete(key);
    own.bytes -= size;
    if (!own.keys.size) this.owners.delete(owner);
  }

  get(key: K): V | undefined {
    return this.all.get(key)?.value;
  }

  /** The owner of a kept entry. */
  ownerOf(key: K): string | undefined {
    return this.all.get(key)?.owner;
  }

  delete(key: K): void {
    const e = this.all.get(key);
    if (!e) return;
    this.all.delete(key);
    this.forget(key, e.owner);
  }

  entries(): [K, V][] {
    return this.all.entries().map(([k, e]) => [k, e.value]);
  }

  values(): V[] {
    return this.all.values().map((e) => e.value);
  }

  get size(): number {
    return this.all.size;
  }

  get total(): number {
    return this.all.total;
  }

  clear(): void {
    this.all.clear();
    this.owners.clear();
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
