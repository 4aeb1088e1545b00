/**
 * Reading a collection answer ({"value": [...]}) no further than the rows its query asked for:
 * an answer far longer than asked is cut after the `top`-th row, so no page parses or keeps
 * rows it never asked for; and a row longer than any real row is left out (read as null).
 */
import { SLICE, pause } from './sliced-parse';

/** The `$top` of a query address, or null. */
export function topOf(url: string): number | null {
  const m = /[?&](?:\$|%24)top=(\d+)(?:&|$)/i.exec(url);
  return m ? Number(m[1]) : null;
}

/** Longer than any real row: a row past this many characters is left out, its text not kept. */
export const ROW_LIMIT = 1_000_000;
/** A row left out that goes on past this many characters ends the read as a failed answer. */
export const LEFT_OUT_LIMIT = 64 * ROW_LIMIT;

/** Thrown when a row left out of a collection passes `LEFT_OUT_LIMIT`. */
export class RowTooLong extends Error {
  constructor() {
    super('answer row too long');
  }
}

/** A top-level key longer than this (as written, escapes included) cannot spell "value". */
const KEY_RAW_MAX = 32;

/** An `indexOf` result, with `none` for not found. */
const found = (at: number, none: number) => (at < 0 ? none : at);

/**
 * Scans a JSON text as it arrives, each character once (the inside of strings by native search), and
 * tells where the `top`-th row (object or array) of its top-level "value" array ends. The first such
 * array holds the rows, however its key is written; a later "value" key at the top level ends the
 * text before it. Any other text is scanned to its end and never cut. A row longer than
 * `ROW_LIMIT` stands as `null` in the text kept, and none of its own text is kept.
 */
export class CollectionCut {
  /** The text kept: what was pushed, rows left out written as null. */
  private readonly kept: string[] = [];
  private keptLength = 0;
  /** Characters pushed before the current piece. */
  private consumed = 0;
  /** The piece being read, and where it began in the text pushed. */
  private piece = '';
  private pieceAt = 0;
  /** Where the text pushed is kept up to (the rest of the piece is kept as the piece ends). */
  private keptTo = 0;
  /** Characters of the text pushed that the kept text holds fewer, for the rows left out before `keptTo`. */
  private dropped = 0;
  /** Where the row being left out began, or -1. */
  private leftOutFrom = -1;
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** The top-level string being read (as written, up to KEY_RAW_MAX + 1 characters), or null. */
  private keyRaw: string | null = null;
  /** The last top-level string closed, decoded when it may spell "value". */
  private lastKey = '';
  /** True right after a top-level ':'. */
  private afterKey = false;
  /** Where the last top-level ',' stood. */
  private lastComma = -1;
  /** Depth inside the rows array while it is read; -1 before it begins, 0 once it has closed. */
  private arrayDepth = -1;
  /** Where the element being read began. */
  private rowStart = 0;
  private rows = 0;
  private done = false;

  constructor(private readonly top: number) {}

  /** The text pushed so far, rows left out written as null. */
  get received(): string {
    return this.kept.join('');
  }

  /**
   * Adds text; returns the text cut after the `top`-th row and closed, or null while it is not
   * reached. Throws `RowTooLong` once a row left out passes `LEFT_OUT_LIMIT`.
   */
  push(chunk: string): string | null {
    const base = this.consumed;
    this.consumed += chunk.length;
    this.piece = chunk;
    this.pieceAt = base;
    if (this.leftOutFrom < 0) this.keptTo = base;
    if (this.done) {
      this.kept.push(chunk);
      this.keptLength += chunk.length;
      return null;
    }
    const n = chunk.length;
    // the next quote and backslash at or after i (n: none), each searched for once per piece of text
    let quote = -1;
    let slash = -1;
    let i = 0;
    while (i < n) {
      if (this.inString) {
        if (this.escaped) {
          this.escaped = false;
          this.keep(chunk, i, i + 1);
          i++;
          continue;
        }
        if (quote < i) quote = found(chunk.indexOf('"', i), n);
        if (slash < i) slash = found(chunk.indexOf('\\', i), n);
        const end = quote < slash ? quote : slash;
        this.keep(chunk, i, end);
        if (end === n) break;
        if (end === slash) {
          this.escaped = true;
          this.keep(chunk, end, end + 1);
        } else {
          this.inString = false;
          if (this.keyRaw !== null) this.closeKey();
        }
        i = end + 1;
        continue;
      }
      const c = chunk.charCodeAt(i);
      if (c === 0x22) {
        this.inString = true;
        if (this.depth === 1) this.keyRaw = '';
      } else if (c === 0x3a) {
        this.afterKey = this.depth === 1;
        if (this.afterKey && this.arrayDepth >= 0 && this.lastKey === 'value') {
          // a second "value": the answer ends with the first
          return this.cut(this.lastComma, '}');
        }
        i++;
        continue;
      } else if (c === 0x2c) {
        if (this.depth === 1) this.lastComma = base + i;
        else if (this.arrayDepth > 0 && this.depth === this.arrayDepth) this.endRow(base + i, false);
      } else if (c === 0x7b || c === 0x5b) {
        if (c === 0x5b && this.depth === 1 && this.afterKey && this.lastKey === 'value' && this.arrayDepth < 0) {
          this.arrayDepth = this.depth + 1;
          this.rowStart = base + i + 1;
          if (this.top === 0) return this.cut(base + i + 1, ']}');
        }
        this.depth++;
      } else if (c === 0x7d || c === 0x5d) {
        this.depth--;
        if (this.arrayDepth > 0 && this.depth === this.arrayDepth) {
          if (this.endRow(base + i + 1, true)) return this.cut(base + i + 1, ']}');
        } else if (this.arrayDepth > 0 && this.depth === this.arrayDepth - 1) {
          this.endRow(base + i, false);
          this.arrayDepth = 0; // closed: only a second "value" key is looked for now
        }
        if (this.depth <= 0) {
          this.done = true;
          this.keepTo(this.consumed);
          return null;
        }
      }
      if (this.depth === 1 && c > 0x20) this.afterKey = false;
      i++;
    }
    if (this.arrayDepth > 0 && this.leftOutFrom < 0 && this.consumed - this.rowStart > ROW_LIMIT) this.leaveOut(this.rowStart);
    if (this.leftOutFrom >= 0) {
      if (this.consumed - this.leftOutFrom > LEFT_OUT_LIMIT) throw new RowTooLong();
    } else {
      this.keepTo(this.consumed);
    }
    return null;
  }

  /** Keeps the text pushed up to `to`: the piece's text not kept yet, or less of what was kept. */
  private keepTo(to: number): void {
    if (to >= this.keptTo) {
      const text = this.piece.slice(this.keptTo - this.pieceAt, to - this.pieceAt);
      if (text) this.kept.push(text);
      this.keptLength += text.length;
    } else {
      const length = to - this.dropped;
      while (this.keptLength > length) {
        const last = this.kept.pop()!;
        this.keptLength -= last.length;
        if (this.keptLength < length) {
          this.kept.push(last.slice(0, length - this.keptLength));
          this.keptLength = length;
        }
      }
    }
    this.keptTo = to;
  }

  /** Begins leaving out the row that began at `from`: null stands for it. */
  private leaveOut(from: number): void {
    this.keepTo(from);
    this.kept.push('null');
    this.keptLength += 4;
    this.leftOutFrom = from;
  }

  /** Ends the row left out at `to`: the text from there on is kept again. */
  private takeBack(to: number): void {
    this.dropped += to - this.leftOutFrom - 4;
    this.leftOutFrom = -1;
    this.keptTo = to;
  }

  /** Keeps the text of a top-level string from `from` to `to`, as far as it may spell a key. */
  private keep(chunk: string, from: number, to: number): void {
    const key = this.keyRaw;
    if (key === null || key.length > KEY_RAW_MAX || to <= from) return;
    this.keyRaw = key + chunk.slice(from, Math.min(to, from + KEY_RAW_MAX + 1 - key.length));
  }

  /** Ends the element that began at `rowStart` at `end`; true when it was the `top`-th row. */
  private endRow(end: number, isRow: boolean): boolean {
    if (this.leftOutFrom < 0 && end - this.rowStart > ROW_LIMIT) this.leaveOut(this.rowStart);
    if (this.leftOutFrom >= 0) this.takeBack(end);
    this.rowStart = end + (isRow ? 0 : 1);
    if (!isRow) return false;
    this.rows++;
    return this.rows >= this.top;
  }

  private closeKey(): void {
    const raw = this.keyRaw ?? '';
    this.keyRaw = null;
    this.lastKey = '';
    if (raw.length > KEY_RAW_MAX) return;
    try {
      this.lastKey = raw.includes('\\') ? (JSON.parse('"' + raw + '"') as string) : raw;
    } catch {
      // not a JSON text; it will fail where it is parsed
    }
  }

  /** The text up to `end`, closed with `tail`; nothing more is read. */
  private cut(end: number, tail: string): string {
    this.done = true;
    this.keepTo(end);
    return this.received + tail;
  }
}

/**
 * The text of an answer; with a `top`, cut after that many rows of its collection (the rest is
 * not read); a row longer than any real one stands as null. Rejects with `RowTooLong` when such a
 * row goes on past `LEFT_OUT_LIMIT`.
 */
export async function readAnswerText(res: Response, top: number | null): Promise<string> {
  if (!res.body) return res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  const scan = new CollectionCut(top ?? Infinity);
  // pieces that have come already are read one after another in one task: the event loop gets a turn
  // between slices, and before a long text is put together
  let sinceTurn = 0;
  let long = false;
  for (;;) {
    const { done, value } = await reader.read();
    let cut: string | null;
    try {
      const text = done ? decoder.decode() : decoder.decode(value, { stream: true });
      cut = scan.push(text);
      sinceTurn += text.length;
    } catch (err) {
      void reader.cancel().catch(() => undefined);
      throw err;
    }
    if (cut !== null) {
      void reader.cancel().catch(() => undefined);
      return cut;
    }
    if (sinceTurn >= SLICE || (done && long)) {
      await pause();
      sinceTurn = 0;
      long = true;
    }
    if (done) return scan.received;
  }
}
