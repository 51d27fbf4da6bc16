/*
 * Keeps the open event streams in one shared set and writes posted messages to those whose token
 * matches. A stream joins when its request arrives and leaves when its response closes. Messages
 * are not queued, so a client that connects later misses them.
 */
import type { ServerResponse } from 'node:http';
import { jsonBody, type Backend } from '../core/backend';

// Push delivery to the app in a browser: each running app holds a server-sent-events stream
// (GET /push/stream?token=<its push token>); tests send a message with
// POST /__control/push {token?, data, notification?} (no token: every connected app).
interface Client {
  token: string;
  res: ServerResponse;
  heartbeat: NodeJS.Timeout;
}
const clients = new Set<Client>();

function deliver(token: string | undefined, message: unknown): number {
  let n = 0;
  for (const c of clients) {
    // An undefined token matches every client; an empty one matches only streams opened without a
    // token.
    if (token !== undefined && c.token !== token) continue;
    // JSON escapes line breaks, so the message fits one data line; the blank line ends the event.
    c.res.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
    n += 1;
  }
  return n;
}

export default function register(b: Backend): void {
  b.get('/push/stream', (req, _p, res) => {
    const token = new URLSearchParams(req.rawQuery).get('token') ?? '';
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // Browsers reconnect after 2 seconds; the line starting with a colon is a comment they ignore.
    res.write('retry: 2000\n: connected\n\n');
    const client: Client = {
      token,
      res,
      heartbeat: setInterval(() => res.write(': ping\n\n'), 15_000).unref(),
    };
    clients.add(client);
    // Without this the timer would keep writing to a closed response.
    res.on('close', () => {
      clearInterval(client.heartbeat);
      clients.delete(client);
    });
    return 'handled';
  });

  b.get('/__control/push/clients', () => ({ json: { tokens: [...clients].map((c) => c.token) } }));
  b.post('/__control/push', (req) => {
    const body = jsonBody(req);
    // A token that is not a string counts as absent, so the message goes to everyone.
    const token = typeof body.token === 'string' ? body.token : undefined;
    const message: Record<string, unknown> = { data: body.data ?? {} };
    if (body.notification !== undefined && body.notification !== null)
      message.notification = body.notification;
    return { json: { delivered: deliver(token, message) } };
  });
}
