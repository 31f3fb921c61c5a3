// A small static file server for the benchmark: the built app at /, the reference pages at
// /__bench/. It listens on a free loopback port, gzips text files as a real static host would, and
// logs the body bytes of every response so a figure can count what one screen fetched.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt']);

/** Resolves a URL path inside `root`, or undefined when it would leave it. */
export function insideRoot(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined; // malformed escapes are not a file
  }
  if (decoded.includes('\0')) return undefined;
  const target = resolve(root, '.' + normalize('/' + decoded));
  return target === root || target.startsWith(root + sep) ? target : undefined;
}

/**
 * Serves `appDir` at / and `referenceDir` at /__bench/. Resolves to { url, close, log, mark, since }:
 * `log` holds { path, bytes, at } per response; `since(mark)` lists the entries after a mark.
 */
export async function startServer({ appDir, referenceDir }) {
  const roots = [
    { prefix: '/__bench/', dir: resolve(referenceDir) },
    { prefix: '/', dir: resolve(appDir) },
  ];
  const log = [];
  const gzipCache = new Map();

  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      const root = roots.find((r) => url.pathname.startsWith(r.prefix));
      let path = root && insideRoot(root.dir, url.pathname.slice(root.prefix.length - 1));
      let info = path && (await stat(path).catch(() => undefined));
      if (info?.isDirectory()) {
        path = join(path, 'index.html');
        info = await stat(path).catch(() => undefined);
      }
      if (!path || !info?.isFile()) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
        return;
      }
      const ext = extname(path).toLowerCase();
      const headers = {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'cache-control': 'max-age=3600',
      };
      const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      if (gzip) {
        let body = gzipCache.get(path);
        if (!body) {
          body = gzipSync(await readFile(path));
          gzipCache.set(path, body);
        }
        response.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
        response.end(request.method === 'HEAD' ? undefined : body);
        log.push({ path: url.pathname, bytes: body.length, at: performance.now() });
        return;
      }
      response.writeHead(200, { ...headers, 'content-length': info.size });
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      createReadStream(path).pipe(response);
      log.push({ path: url.pathname, bytes: info.size, at: performance.now() });
    } catch (error) {
      response.writeHead(500, { 'content-type': 'text/plain' }).end(String(error));
    }
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    log,
    mark: () => log.length,
    since: (mark) => log.slice(mark),
    close: () =>
      new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
