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

/** Sends a picture any origin may read, with `cache` as its cache-control where given. */
export function sendPicture(reply: FastifyReply, type: string, body: Buffer, cache?: string): FastifyReply {
  reply.type(type).header('access-control-allow-origin', '*');
  if (cache !== undefined) reply.header('cache-control', cache);
  return reply.send(body);
}

/** The first file sent under `field` of a multipart request (every part is read); throws for a body that is not multipart. */
export async function uploadedFile(req: FastifyRequest, field: string): Promise<{ bytes: Buffer; filename: string } | null> {
  let found: { bytes: Buffer; filename: string } | null = null;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname === field && !found) found = { bytes, filename: part.filename };
    }
  }
  return found;
}
