/**
 * Writes the selected app's identity into the page and the shells (see identity.ts). Run it before
 * syncing the shells for another app; a test keeps the committed files equal to what the default
 * app's document gives.
 *
 *   [APP=apps/<app-id>] npm run identity
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readAppSource } from '../app/readAppSource.ts';
import { selectedApp } from '../app/selectedApp.ts';
import { IDENTITY_FILES, identityOf } from './identity.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const app = selectedApp(root);
const result = readAppSource(app.documentPath);
if (result.errors) {
  for (const line of result.errors) console.error(`identity: ${line}`);
  process.exit(1);
}
const identity = identityOf(result.source!.document);
let changed = 0;
for (const { path, write } of IDENTITY_FILES) {
  const file = join(root, path);
  const before = readFileSync(file, 'utf8');
  const after = write(before, identity);
  if (after !== before) {
    writeFileSync(file, after);
    changed++;
    console.log(`identity: wrote ${path}`);
  }
}
console.log(
  `identity: "${identity.name}" (${identity.appId} ${identity.version}, build ${identity.buildNumber}): ${changed} file(s) changed`,
);
