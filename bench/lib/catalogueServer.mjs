// The remote catalogue as the bench's builds reach it: tools/catalogue-server over HTTPS on a free
// loopback port, with a certificate made for the run, under a host that exists only through the
// browser's host mapping (as the usage service's stand-in).
import selfsigned from 'selfsigned';
import { startCatalogueServer } from '../../tools/catalogue-server/server.mjs';

export const BENCH_CATALOGUE_HOST = 'catalogue.bench.test';
export const BENCH_CATALOGUE_URL = `https://${BENCH_CATALOGUE_HOST}/catalogue.json`;

export async function startBenchCatalogue() {
  const pems = await selfsigned.generate([{ name: 'commonName', value: BENCH_CATALOGUE_HOST }], {
    keyType: 'ec',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: BENCH_CATALOGUE_HOST }] }],
  });
  const server = await startCatalogueServer({
    origin: `https://${BENCH_CATALOGUE_HOST}`,
    tls: { key: pems.private, cert: pems.cert },
  });
  return { ...server, rule: `MAP ${BENCH_CATALOGUE_HOST} 127.0.0.1:${server.port}` };
}
