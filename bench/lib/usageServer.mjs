// The usage-reporting service as the bench's builds reach it: an HTTPS server on a free loopback
// port, with a certificate made for the run (nothing is stored), answering every ping and event with
// `{}` as the service does when it has nothing to change. The browser is pointed at it with
// `chromiumArgs`, so the build keeps a real-looking https address and its page policy stays as built.
import { createServer } from 'node:https';
import selfsigned from 'selfsigned';
import { closeServer, listenOnLoopback } from './server.mjs';

/** The host the bench builds are given as their usage address; it exists only through the mapping. */
export const BENCH_USAGE_HOST = 'usage.bench.test';

export async function startUsageServer() {
  const pems = await selfsigned.generate([{ name: 'commonName', value: BENCH_USAGE_HOST }], {
    keyType: 'ec',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: BENCH_USAGE_HOST }] }],
  });
  let requests = 0;
  const server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    requests++;
    response.writeHead(200, {
      'access-control-allow-origin': '*',
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
    });
    response.end('{}');
  });
  const port = await listenOnLoopback(server);
  return {
    /** Chromium switches that send the usage host to this server and accept its certificate. */
    chromiumArgs: [
      `--host-resolver-rules=MAP ${BENCH_USAGE_HOST} 127.0.0.1:${port}`,
      '--ignore-certificate-errors',
    ],
    requests: () => requests,
    close: () => closeServer(server),
  };
}
