import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.fnt': 'text/plain; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
};

/**
 * The hosting site's logout, as the page's "Thoát game" reaches it: the session token the site stored for the
 * page is dropped and the browser goes back to the start.
 */
const LOGOUT_PAGE = `<!doctype html><meta charset="utf-8"><title>Đăng xuất</title>
<script>try { localStorage.removeItem('token'); } catch (e) {} location.replace('/');</script>
<noscript><meta http-equiv="refresh" content="0; url=/"></noscript>`;

/**
 * Serves one folder (the built page) read-only on localhost, and answers the site's "/logout"; paths that leave
 * the folder are refused. `headers` go with every answer (none by default).
 */
export class StaticServer {
  /** The page address, e.g. "http://127.0.0.1:40123/"; empty until `start` resolves. */
  url = '';
  private server: Server | null = null;
  private readonly root: string;

  constructor(
    root: string,
    private readonly headers: Readonly<Record<string, string>> = {},
  ) {
    this.root = resolve(root);
  }

  /** Listens on `port` (0, the default, picks a free one) and resolves with the page address. */
  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    const server = createServer((req, res) => {
      if (new URL(req.url ?? '/', 'http://localhost').pathname === '/logout') {
        res
          .writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store', ...this.headers })
          .end(LOGOUT_PAGE);
        return;
      }
      const path = this.resolvePath(req.url ?? '/');
      if (path === null) {
        res.writeHead(404).end('not found');
        return;
      }
      res.writeHead(200, {
        'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-store',
        ...this.headers,
      });
      createReadStream(path).pipe(res);
    });
    this.server = server;
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(port, host, () => done());
    });
    const { port: bound } = server.address() as AddressInfo;
    this.url = `http://${host}:${bound}/`;
    return this.url;
  }

  /** Stops listening and drops open connections. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }

  /** The file a request names, or null when it is missing or lies outside the root. */
  private resolvePath(url: string): string | null {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
    } catch {
      return null;
    }
    const file = normalize(join(this.root, pathname));
    if (file !== this.root && !file.startsWith(this.root + sep)) return null;
    try {
      const stat = statSync(file);
      if (stat.isDirectory()) {
        const index = join(file, 'index.html');
        return statSync(index).isFile() ? index : null;
      }
      return stat.isFile() ? file : null;
    } catch {
      return null;
    }
  }
}
