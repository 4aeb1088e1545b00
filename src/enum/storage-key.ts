/** Keys of the persistent key-value store; stored under the member's number as text. */
export enum StorageKey {
  Language = 0,
  User = 1,
  SessionId = 2,
  IsFirst = 3,
  searchHistory = 4,
  sup = 5,
  yanzhengma = 6,
  xzz = 7,
}

/** Literal keys stored as plain texts. */
export const REG_ID_KEY = 'regId';
export const IS_FIRST_KEY = 'isFirst';

export type StoreKey = StorageKey | typeof REG_ID_KEY | typeof IS_FIRST_KEY;

/** The key under which a value is stored: the member's number in decimal, or a literal key. */
export function storedKey(key: StoreKey): string {
  return typeof key === 'number' ? String(key) : key;
}
