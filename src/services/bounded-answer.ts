/**
 * Reading a collection answer ({"value": [...]}) no further than the rows its query asked for:
 * an answer far longer than asked is cut after the `top`-th row, so no page parses or keeps
 * rows it never asked for.
 */

/** The `$top` of a query address, or null. */
export function topOf(url: string): number | null {
  const m = /[?&](?:\$|%24)top=(\d+)(?:&|$)/i.exec(url);
  return m ? Number(m[1]) : null;
}

/**
 * Scans a JSON text as it arrives and tells where the `top`-th row (object or array) of its
 * top-level "value" array ends. Any other text is scanned to its end and never cut.
 */
export class CollectionCut {
  private text = '';
  private at = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private stringStart = -1;
  /** The last string closed at depth 1, and whether a ':' followed it (a key). */
  private lastKey = '';
  private afterKey = false;
  private arrayDepth = -1;
  private rows = 0;
  private done = false;

  constructor(private readonly top: number) {}

  /** All the text pushed so far. */
  get received(): string {
    return this.text;
  }

  /** Adds text; returns the whole text cut after the `top`-th row and closed, or null while it is not reached. */
  push(chunk: string): string | null {
    this.text += chunk;
    if (this.done) return null;
    const s = this.text;
    for (let i = this.at; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === 0x5c) this.escaped = true;
        else if (c === 0x22) {
          this.inString = false;
          if (this.depth === 1) this.lastKey = s.slice(this.stringStart + 1, i);
        }
        continue;
      }
      if (c === 0x22) {
        this.inString = true;
        this.stringStart = i;
      } else if (c === 0x3a) {
        this.afterKey = this.depth === 1;
        continue;
      } else if (c === 0x7b || c === 0x5b) {
        if (c === 0x5b && this.depth === 1 && this.afterKey && this.lastKey === 'value' && this.arrayDepth < 0) {
          this.arrayDepth = this.depth + 1;
          if (this.top === 0) return this.cut(i + 1);
        }
        this.depth++;
      } else if (c === 0x7d || c === 0x5d) {
        this.depth--;
        if (this.arrayDepth > 0 && this.depth === this.arrayDepth) {
          this.rows++;
          if (this.rows >= this.top) return this.cut(i + 1);
        }
        if (this.arrayDepth > 0 && this.depth < this.arrayDepth) this.done = true;
      }
      if (this.depth === 1 && c !== 0x22 && c > 0x20) this.afterKey = false;
    }
    this.at = s.length;
    return null;
  }

  private cut(end: number): string {
    this.done = true;
    return this.text.slice(0, end) + ']}';
  }
}

/** The text of an answer; with a `top`, cut after that many rows of its collection (the rest is not read). */
export async function readAnswerText(res: Response, top: number | null): Promise<string> {
  if (top === null || !res.body) return res.text();
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  const scan = new CollectionCut(top);
  for (;;) {
    const { done, value } = await reader.read();
    const cut = scan.push(done ? decoder.decode() : decoder.decode(value, { stream: true }));
    if (cut !== null) {
      void reader.cancel().catch(() => undefined);
      return cut;
    }
    if (done) return scan.received;
  }
}
