import { createServer, type IncomingMessage, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';

/** How long the service waits for a request's headers, for its whole body, and between requests on one connection. */
export const TIMEOUTS = { headersMs: 10_000, requestMs: 60_000, keepAliveMs: 5_000 };
/** Connections open at once; past it an idle connection is closed, of the client holding the most. */
export const MAX_CONNECTIONS = 256;
/** Connections one client (one address) may hold, half of all; past it that client's own idle connection is closed. */
export const MAX_CLIENT_CONNECTIONS = MAX_CONNECTIONS / 2;
/** A request body must bring at least `bytes` in every `ms` once its headers are in; one that trickles slower is cut off. */
export const MIN_BODY_RATE = { bytes: 5 * 1024, ms: 5_000 };

/** An HTTP server with the timeouts above, checked every second, and its connections capped. */
export function limitedServer(handler: RequestListener): Server {
  const server = createServer(
    {
      connectionsCheckingInterval: 1000,
      headersTimeout: TIMEOUTS.headersMs,
      requestTimeout: TIMEOUTS.requestMs,
    },
    handler,
  );
  server.keepAliveTimeout = TIMEOUTS.keepAliveMs;
  limitConnections(server);
  cutSlowBodies(server);
  return server;
}

interface Held {
  client: string;
  /** Requests under way. */
  busy: number;
}

/**
 * Caps the server's connections, in all and by client. A connection past a cap closes an idle one (one
 * that has sent no whole request, or is between requests): past the client's cap one of its own, past the
 * overall cap one of the client holding the most. When there is none to close, the new one is closed.
 */
function limitConnections(server: Server, max = MAX_CONNECTIONS, perClient = MAX_CLIENT_CONNECTIONS): void {
  // Oldest connection first, overall and by client.
  const open = new Map<Socket, Held>();
  const byClient = new Map<string, Set<Socket>>();
  const idleOf = (sockets: Iterable<Socket>, except: Socket) => {
    for (const s of sockets) if (s !== except && open.get(s)?.busy === 0) return s;
    return null;
  };
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    open.set(socket, { client, busy: 0 });
    const own = byClient.get(client) ?? new Set<Socket>();
    byClient.set(client, own);
    own.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      own.delete(socket);
      if (!own.size && byClient.get(client) === own) byClient.delete(client);
    });
    if (own.size > perClient) return void (idleOf(own, socket) ?? socket).destroy();
    if (open.size <= max) return;
    const holders = [...byClient.values()].sort((a, b) => b.size - a.size);
    for (const sockets of holders) {
      const idle = idleOf(sockets, socket);
      if (idle) return void idle.destroy();
    }
    socket.destroy();
  });
  server.on('request', (req: IncomingMessage, res) => {
    const held = open.get(req.socket);
    if (!held) return;
    held.busy += 1;
    res.once('close', () => (held.busy -= 1));
  });
}

/** Closes the connection of a request whose body arrives slower than `MIN_BODY_RATE`, checked every second. */
function cutSlowBodies(server: Server, rate = MIN_BODY_RATE): void {
  // Requests whose body is still coming, with the bytes read on their connection when their window began.
  const coming = new Map<IncomingMessage, { bytes: number; since: number }>();
  server.on('request', (req: IncomingMessage) => {
    coming.set(req, { bytes: req.socket.bytesRead, since: Date.now() });
    req.once('close', () => coming.delete(req));
  });
  const timer = setInterval(() => {
    const now = Date.now();
    for (const [req, mark] of coming) {
      const socket = req.socket;
      if (req.complete || socket.destroyed) {
        coming.delete(req);
        continue;
      }
      // Bytes waiting here to be read: the service is behind, not the client.
      if (req.readableLength > 0) {
        mark.bytes = socket.bytesRead;
        mark.since = now;
        continue;
      }
      if (now - mark.since < rate.ms) continue;
      if (socket.bytesRead - mark.bytes < rate.bytes) {
        coming.delete(req);
        socket.destroy();
        continue;
      }
      mark.bytes = socket.bytesRead;
      mark.since = now;
    }
  }, 1000);
  timer.unref();
  server.once('close', () => clearInterval(timer));
}
