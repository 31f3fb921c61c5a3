// A small static file server for the benchmark: the built app at /, the reference pages at
// /__bench/. It listens on a free loopback port, compresses text files as a real static host would
// (Brotli or gzip), and logs the body bytes of every response so a figure can count what one screen
// fetched.
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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

async function compressibleFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name).toLowerCase()))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Brotli where the browser takes it, as static hosts serve built files; gzip otherwise. */
function encodingFor(accepted = '') {
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

function compress(encoding, data) {
  if (encoding === 'gzip') return gzipSync(data, { level: 9 });
  return brotliCompressSync(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  });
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
  const compressedCache = new Map();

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
      const encoding = COMPRESSIBLE.has(ext) ? encodingFor(request.headers['accept-encoding']) : undefined;
      if (encoding) {
        const key = `${encoding} ${path}`;
        let body = compressedCache.get(key);
        if (!body) {
          body = compress(encoding, await readFile(path));
          compressedCache.set(key, body);
        }
        response.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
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

  // Compressing the largest chunk at Brotli's best takes most of a second: done before the first
  // request, so no figure measures the server. Gzip, which browsers here never ask for, stays lazy.
  for (const { dir } of roots) {
    for (const file of await compressibleFiles(dir)) {
      compressedCache.set(`br ${file}`, compress('br', await readFile(file)));
    }
  }

  const port = await listenOnLoopback(server);
  return {
    url: `http://127.0.0.1:${port}/`,
    log,
    mark: () => log.length,
    since: (mark) => log.slice(mark),
    close: () => closeServer(server),
  };
}

/** Starts `server` on a free loopback port; resolves to the port. */
export async function listenOnLoopback(server) {
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  return server.address().port;
}

/** Stops `server`, cutting the connections a browser keeps open. */
export function closeServer(server) {
  return new Promise((done) => {
    server.closeAllConnections?.();
    server.close(() => done());
  });
}
