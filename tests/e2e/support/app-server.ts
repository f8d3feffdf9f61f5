import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

// A worker's own server of the production build: its files as they are, and the start
// document for any other address (as `vite preview` does), on loopback.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};

export interface AppServer {
  origin: string;
  close(): Promise<void>;
}

function fileOf(root: string, path: string): string | undefined {
  const file = normalize(join(root, decodeURIComponent(path)));
  if (!file.startsWith(root)) return undefined;
  // statSync throws when the path does not exist; that and a directory both come out as undefined,
  // so the caller has one kind of miss to handle.
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      // Once listening, the start-up handler is taken off, so a later server error is not
      // swallowed by a promise already settled.
      server.off('error', fail);
      done();
    });
  });
}

/** Serves the build on the first free port from `port` on (a few tries, in steps of 100). */
export async function serveApp(dir: string, port: number): Promise<AppServer> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split(/[?#]/)[0]!;
    // A path without an extension, such as /volumen_negocio/, falls back to index.html so the app
    // can route it, while a missing /x.js gives a 404 instead of HTML served as a script.
    const file = fileOf(root, path === '/' ? '/index.html' : path) ?? (extname(path) ? undefined : index);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  // From port 5000 it tries 5000, 5100, 5200, 5300 and 5400, then throws; an error other than a
  // taken port is thrown at once.
  for (let attempt = 0; ; attempt++) {
    try {
      await listen(server, port + attempt * 100);
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 4) throw err;
    }
  }
  const { port: actual } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise((done) => {
        // Kept-alive browser connections would hold up server.close, so they are dropped first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
