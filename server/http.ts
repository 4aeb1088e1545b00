import type { FastifyReply, FastifyRequest } from 'fastify';

/** Scheme and host the request came to. */
export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/** The query text as sent, after the first "?"; empty without one. */
export function rawQuery(req: FastifyRequest): string {
  const at = req.url.indexOf('?');
  return at < 0 ? '' : req.url.slice(at + 1);
}

/** The query text decoded for a log of what arrived; as sent when it holds a malformed escape. */
export function decodedQuery(req: FastifyRequest): string {
  const raw = rawQuery(req);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Sends a picture any origin may read, with `cache` as its cache-control where given. */
export function sendPicture(reply: FastifyReply, type: string, body: Buffer, cache?: string): FastifyReply {
  reply.type(type).header('access-control-allow-origin', '*');
  if (cache !== undefined) reply.header('cache-control', cache);
  return reply.send(body);
}

/** A request the service cannot read; answered with its 4xx status (400 unless the cause names one). */
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

/**
 * The first file sent under `field` of a multipart request (every part is read). Throws
 * `BadRequest` for a body that is not multipart or does not parse as one.
 */
export async function uploadedFile(req: FastifyRequest, field: string): Promise<{ bytes: Buffer; filename: string } | null> {
  let found: { bytes: Buffer; filename: string } | null = null;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === field && !found) found = { bytes, filename: part.filename };
      }
    }
  } catch (err) {
    const code = (err as { statusCode?: unknown }).statusCode;
    throw new BadRequest('bad multipart body', typeof code === 'number' && code >= 400 && code < 500 ? code : 400);
  }
  return found;
}

/** How deep a JSON body may nest arrays and objects. */
export const MAX_JSON_DEPTH = 32;

/** True when no array or object of the JSON text nests deeper than `max`; brackets in strings do not count. */
export function jsonDepthWithin(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return false;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return true;
}

/** A text field of a request: a text, or a number written as text; absent or null is ''. Any other value is refused. */
export function textField(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new BadRequest(`${name} must be a text`);
}

/**
 * A flat record a client sends: its fields in the order sent (only those named, where names are
 * given), each a text, number, boolean or null. A body that is not an object, or a field of
 * another type, is refused.
 */
export function flatRecord(body: unknown, names?: readonly string[]): Record<string, string | number | boolean | null> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('the body must be an object');
  const out: Record<string, string | number | boolean | null> = {};
  for (const [name, v] of Object.entries(body)) {
    if (names && !names.includes(name)) continue;
    if (v !== null && typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean')
      throw new BadRequest(`${name} has the wrong type`);
    out[name] = v;
  }
  return out;
}
