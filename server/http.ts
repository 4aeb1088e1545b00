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
