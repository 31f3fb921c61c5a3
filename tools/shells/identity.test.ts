/*
 * Checks that the native projects, the Capacitor configuration and the page carry the identity
 * given by an app's document. Each entry of IDENTITY_FILES pairs a path with a function from old
 * text to new text, so the tests work on strings and leave the files on disk as they are. The
 * default app must change nothing, and a fixture app must show up in the places checked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fixtureDocument } from '../../src/test/fixtures/fixtureDocument';
import type { AppDocument } from '../../src/config/document/schema';
import { DEFAULT_APP } from '../app/selectedApp';
import { IDENTITY_FILES, identityOf, pageWithIdentity } from './identity';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const defaultIdentity = identityOf(JSON.parse(read(`${DEFAULT_APP}/app.json`)) as AppDocument);

describe("the shells' identity", () => {
  it.each(IDENTITY_FILES.map((file) => [file.path, file]))(
    "%s is what the default app's document gives (run `npm run identity` after changing it)",
    (path, file) => {
      const committed = read(path);
      // Writing the identity that is already there must give back the same text, character for
      // character; a difference means the file and the document have drifted apart.
      expect(file.write(committed, defaultIdentity)).toBe(committed);
    },
  );

  it('writes another app into every file, only where the identity stands', () => {
    const other = identityOf(fixtureDocument());
    const written = IDENTITY_FILES.map(({ path, write }) => [path, write(read(path), other)] as const);
    for (const [path, text] of written) {
      const before = read(path).split('\n');
      const after = text.split('\n');
      // The path is the failure message, as one test covers all the files. An equal line count
      // shows that values were replaced within their lines.
      expect(after.length, path).toBe(before.length);
    }
    const gradle = written.find(([path]) => path.endsWith('build.gradle'))![1];
    expect(gradle).toContain('applicationId "org.fixture.wallpapers"');
    expect(gradle).toContain('versionCode 7');
    // The namespace keeps the default app's id while applicationId changes.
    expect(gradle).toContain(`namespace = "${defaultIdentity.appId}"`);
    const pbxproj = written.find(([path]) => path.endsWith('project.pbxproj'))![1];
    // The setting stands twice in the project; a replacement that stopped at the first would give
    // a length of 1.
    expect(pbxproj.match(/PRODUCT_BUNDLE_IDENTIFIER = org\.fixture\.wallpapers;/g)).toHaveLength(2);
    expect(pbxproj.match(/MARKETING_VERSION = 2\.3\.4;/g)).toHaveLength(2);
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = 7;/g)).toHaveLength(2);
    expect(written.find(([path]) => path === 'capacitor.config.ts')![1]).toContain(
      "appName: 'Fixture Wallpapers',",
    );
  });

  it('puts the launch colours and text on the page, escaped', () => {
    // The name holds characters that HTML reserves, and it lands in two places, the title and the
    // loading element, which must both be escaped.
    const doc = fixtureDocument((d) => {
      d.name = 'Sun & <Sea>';
      d.launch = { backgroundColor: '#102030', textColor: '#ffeedd' };
    });
    const page = pageWithIdentity(read('index.html'), identityOf(doc));
    expect(page).toContain('<title>Sun &amp; &lt;Sea&gt;</title>');
    expect(page).toContain('<meta name="theme-color" content="#102030" />');
    expect(page).toMatch(/background: #102030;\s*color: #ffeedd;/);
    expect(page).toContain('aria-label="Loading">Sun &amp; &lt;Sea&gt;</div>');
  });

  it('stops on a file whose identity is not where it is looked for', () => {
    const file = IDENTITY_FILES.find((f) => f.path === 'capacitor.config.ts')!;
    // A pattern that matches nothing must throw; returning the text unchanged would leave the old
    // identity in place unnoticed.
    expect(() => file.write('export default {};', defaultIdentity)).toThrow(
      /capacitor\.config\.ts: found no/,
    );
  });
});
