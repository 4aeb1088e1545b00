import { createServer, type RequestListener, type Server } from 'node:http';
import type { Socket } from 'node:net';

/** How long the service waits for a request's headers, for its whole body, and between requests on one connection. */
export const TIMEOUTS = { headersMs: 10_000, requestMs: 60_000, keepAliveMs: 5_000 };
/** Connections open at once; past it the oldest connection with no request under way is closed. */
export const MAX_CONNECTIONS = 256;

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
  return server;
}

/**
 * Caps the server's connections. A new connection past the cap closes the oldest idle one (one that has sent no whole request, or is between requests); when every
 * connection is serving a request, the new one is closed instead.
 */
function limitConnections(server: Server, max = MAX_CONNECTIONS): void {
  // Requests under way by connection, oldest connection first.
  const open = new Map<Socket, number>();
  server.on('connection', (socket: Socket) => {
    open.set(socket, 0);
    socket.once('close', () => open.delete(socket));
    if (open.size <= max) return;
    for (const [other, busy] of open)
      if (busy === 0 && other !== socket) {
        other.destroy();
        return;
      }
    socket.destroy();
  });
  server.on('request', (req, res) => {
    const socket = req.socket;
    if (!open.has(socket)) return;
    open.set(socket, open.get(socket)! + 1);
    res.once('close', () => {
      if (open.has(socket)) open.set(socket, open.get(socket)! - 1);
    });
  });
}
