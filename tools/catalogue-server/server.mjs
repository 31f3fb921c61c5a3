// A static catalogue host for development, tests and the bench: serves a generated catalogue of any
// size and its pictures on loopback, with the validators (ETag, Last-Modified) a CDN sends, and plays
// faults on request. Run it on its own:
//
//   node tools/catalogue-server/server.mjs [--port 4290] [--count 100] [--https --host catalogue.localhost]
//
// and steer it while it runs: POST /_control?version=2&fault=500&faultOn=catalogue (fault: none, slow,
// 500, truncated, wrongSize). A request may also ask for a fault itself with the header
// `x-catalogue-fault` (the simulated device's `catalogueFault` knob sends it).
import { createServer as createHttpServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { basePictures, COPY_WIDTH, FULL_SIZE, servedLength, withIdComment } from './pictures.mjs';

const FAULTS = ['none', 'slow', '500', 'truncated', 'wrongSize'];
const CATALOGUE_PATH = '/catalogue.json';

/** The ids of a catalogue version: version v has v − 1 more pictures than the first, at its front. */
export function idsOf(count, version) {
  const added = Array.from({ length: version - 1 }, (_, i) => `new-${version - 1 - i}`);
  return [...added, ...Array.from({ length: count }, (_, i) => `p${String(i + 1).padStart(5, '0')}`)];
}

function catalogueOf(origin, ids, bases) {
  return JSON.stringify({
    format: 'picture-catalogue',
    version: 1,
    pictures: ids.map((id, i) => {
      const base = bases[i % bases.length];
      return {
        id,
        title: id.startsWith('new-') ? `New ${id.slice(4)}` : `Remote ${i + 1}`,
        url: `${origin}/pictures/${id}.jpg`,
        width: FULL_SIZE.width,
        height: FULL_SIZE.height,
        bytes: servedLength(base.full),
        copies: [{ url: `${origin}/cells/${id}.jpg`, width: COPY_WIDTH }],
      };
    }),
  });
}

/**
 * Starts the server. `origin` is the address the catalogue names its pictures under (the host the app
 * is given, which may differ from the loopback port when a test or the bench maps it there).
 */
export async function startCatalogueServer({ port = 0, count = 100, origin, tls } = {}) {
  const bases = await basePictures();
  const state = { version: 1, fault: 'none', faultOn: 'all', slowMs: 3000, requests: [] };
  const catalogues = new Map();
  const catalogue = (base) => {
    const key = `${base}|${state.version}`;
    if (!catalogues.has(key)) {
      const body = Buffer.from(catalogueOf(base, idsOf(count, state.version), bases));
      catalogues.set(key, {
        body,
        etag: `"v${state.version}-${count}"`,
        modified: new Date(Date.UTC(2026, 0, state.version)),
      });
    }
    return catalogues.get(key);
  };
  const indexOf = new Map();
  const pictureIndex = (id) => {
    if (!indexOf.size || !indexOf.has(id)) idsOf(count, state.version).forEach((x, i) => indexOf.set(x, i));
    return indexOf.get(id);
  };

  const handler = async (request, response) => {
    const url = new URL(request.url, 'http://loopback');
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'if-none-match, if-modified-since, x-catalogue-fault',
      'access-control-expose-headers': 'etag, last-modified',
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    if (url.pathname === '/_control' && request.method === 'POST') {
      control(state, url.searchParams);
      catalogues.clear();
      indexOf.clear();
      response.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(state));
      return;
    }
    const kind = url.pathname === CATALOGUE_PATH ? 'catalogue' : 'pictures';
    const asked = request.headers['x-catalogue-fault'];
    const fault = FAULTS.includes(asked)
      ? asked
      : state.faultOn === 'all' || state.faultOn === kind
        ? state.fault
        : 'none';
    const base = origin ?? `${tls ? 'https' : 'http'}://${request.headers.host}`;
    let status = 200;
    let body = null;
    const headers = { ...cors, 'cache-control': 'no-cache' };
    if (fault === 'slow') await new Promise((done) => setTimeout(done, state.slowMs));
    if (fault === '500') {
      status = 500;
      body = Buffer.from('Internal Server Error');
    } else if (kind === 'catalogue') {
      const { body: full, etag, modified } = catalogue(base);
      headers.etag = etag;
      headers['last-modified'] = modified.toUTCString();
      headers['content-type'] = 'application/json; charset=utf-8';
      const since = request.headers['if-modified-since'];
      if (
        request.headers['if-none-match'] === etag ||
        (!request.headers['if-none-match'] && since && new Date(since) >= modified)
      ) {
        status = 304;
      } else body = fault === 'truncated' ? full.subarray(0, full.length >> 1) : full;
    } else {
      const match = /^\/(pictures|cells)\/([A-Za-z0-9._-]+)\.jpg$/.exec(url.pathname);
      const index = match ? pictureIndex(match[2]) : undefined;
      if (index === undefined) {
        status = 404;
        body = Buffer.from('Not Found');
      } else {
        const picture = bases[index % bases.length];
        const jpeg = withIdComment(match[1] === 'cells' ? picture.copy : picture.full, match[2]);
        headers['content-type'] = 'image/jpeg';
        headers['cache-control'] = 'public, max-age=31536000, immutable';
        body =
          fault === 'truncated'
            ? jpeg.subarray(0, jpeg.length >> 1)
            : fault === 'wrongSize'
              ? withIdComment(bases[(index + 1) % bases.length].copy, match[2])
              : jpeg;
      }
    }
    state.requests.push({ path: url.pathname, status, bytes: body?.length ?? 0 });
    response.writeHead(status, headers).end(body ?? undefined);
  };

  const server = tls ? createHttpsServer(tls, handler) : createHttpServer(handler);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  return {
    port: address.port,
    url: `${tls ? 'https' : 'http'}://127.0.0.1:${address.port}`,
    /** Serves a catalogue of `n` pictures (at its current version) from now on. */
    setCount: (n) => {
      count = n;
      catalogues.clear();
      indexOf.clear();
    },
    /** Serves version `n` of the catalogue from now on. */
    setVersion: (n) => {
      control(state, new URLSearchParams({ version: String(n) }));
      catalogues.clear();
      indexOf.clear();
    },
    /** Plays `fault` on `on` ('catalogue', 'pictures' or 'all') until set to 'none'. */
    setFault: (fault, on = 'all') => control(state, new URLSearchParams({ fault, faultOn: on })),
    /** Every request answered so far: path, status, body bytes. */
    requests: () => state.requests,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

function control(state, params) {
  if (params.has('version')) state.version = Math.max(1, Number(params.get('version')) || 1);
  if (params.has('fault')) state.fault = FAULTS.includes(params.get('fault')) ? params.get('fault') : 'none';
  if (params.has('faultOn')) state.faultOn = params.get('faultOn');
  if (params.has('slowMs')) state.slowMs = Number(params.get('slowMs')) || 3000;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4290' },
      count: { type: 'string', default: '100' },
      https: { type: 'boolean', default: false },
      host: { type: 'string', default: 'catalogue.localhost' },
    },
  });
  let tls;
  if (values.https) {
    const { default: selfsigned } = await import('selfsigned');
    const pems = await selfsigned.generate([{ name: 'commonName', value: values.host }], {
      keyType: 'ec',
      extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: values.host }] }],
    });
    tls = { key: pems.private, cert: pems.cert };
  }
  const origin = values.https ? `https://${values.host}:${values.port}` : undefined;
  const server = await startCatalogueServer({
    port: Number(values.port),
    count: Number(values.count),
    origin,
    tls,
  });
  console.log(`Catalogue of ${values.count} pictures: ${origin ?? server.url}${CATALOGUE_PATH}`);
}
