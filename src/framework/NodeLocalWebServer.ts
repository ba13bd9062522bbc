/*
 * Answers GET requests on the loopback host with Node's http module, choosing a handler by exact
 * path. The server field is set from start until stop or an error and tells whether the instance
 * is in use; registered handlers stay across a stop.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { HtmlReply, LocalWebServer, QueryRecord } from './LocalWebServer';

/** The only address the server binds: nothing off this machine can reach it. */
export const LOOPBACK_HOST = '127.0.0.1';

type Handler = (query: QueryRecord, reply: HtmlReply) => void;

/** The desktop applications' embedded web server on Node's `http`, bound to the loopback host only. */
export class NodeLocalWebServer implements LocalWebServer {
  private readonly handlers = new Map<string, Handler>();
  private server: Server | null = null;

  onGet(path: string, handler: Handler): void {
    this.handlers.set(path, handler);
  }

  start(port: number, done: (error: Error | null, port: number) => void): void {
    if (this.server) return done(new Error('already started'), 0);
    const server = createServer((req, res) => this.serve(req, res));
    // Stored before listening begins, so that stop can also close a server that is still starting.
    this.server = server;
    // A failure such as a port in use arrives here; clearing the field lets start be called again.
    server.once('error', (error) => {
      this.server = null;
      done(error, 0);
    });
    server.listen(port, LOOPBACK_HOST, () => {
      // With port 0 the system chooses, so the real port is read back from the socket.
      const address = server.address();
      done(null, typeof address === 'object' && address ? address.port : port);
    });
  }

  stop(): void {
    const server = this.server;
    if (!server) return;
    this.server = null;
    server.close();
    // close only refuses new connections; this also ends those a browser keeps open.
    server.closeAllConnections();
  }

  isListening(): boolean {
    return this.server?.listening ?? false;
  }

  private serve(req: IncomingMessage, res: ServerResponse): void {
    // req.url holds only path and query, so a base is needed to parse it.
    const url = new URL(req.url ?? '/', `http://${LOOPBACK_HOST}`);
    const handler = req.method === 'GET' ? this.handlers.get(url.pathname) : undefined;
    if (!handler) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    let answered = false;
    handler(Object.fromEntries(url.searchParams), {
      sendHtml(html: string): void {
        // Only the first reply counts, since headers cannot be sent twice.
        if (answered) return;
        answered = true;
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(html);
      },
    });
    // A handler must reply before it returns; one that stays silent, as for an ended login, yields
    // an empty 204.
    if (!answered) res.writeHead(204).end();
  }
}
