import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** How long the service waits for a request's headers, for its whole body, and between requests on one connection. */
export const TIMEOUTS = { headersMs: 10_000, requestMs: 60_000, keepAliveMs: 5_000 };
/** Connections open at once; past it the oldest connection with no request under way is closed. */
export const MAX_CONNECTIONS = 256;

/**
 * Sets the server's timeouts and caps its connections. A new connection past the cap closes
 * the oldest idle one (one that has sent no whole request, or is between requests); when every
 * connection is serving a request, the new one is closed instead.
 */
export function limitConnections(server: Server, max = MAX_CONNECTIONS): void {
  server.headersTimeout = TIMEOUTS.headersMs;
  server.requestTimeout = TIMEOUTS.requestMs;
  server.keepAliveTimeout = TIMEOUTS.keepAliveMs;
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
