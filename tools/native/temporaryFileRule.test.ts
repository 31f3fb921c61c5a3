/*
 * Tries the TypeScript form of the photo-library file rule on a real folder tree in the system's
 * temporary directory, then checks that the Swift source still has the same steps. The tree is
 * built once, at load, and shared by the tests, which only read it; it is removed after the last
 * one.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { temporaryFile } from './temporaryFileRule';

// An app container as iOS lays it out: /var is a symbolic link to /private/var.
const root = mkdtempSync(join(tmpdir(), 'ios-container-'));
const app = join(root, 'private/var/mobile/Containers/Data/Application/A1');
// tmp-other begins with the same letters as tmp, so a prefix compared without the closing
// separator would let its files in.
for (const dir of ['tmp/sub', 'tmp-other', 'Library/Caches']) mkdirSync(join(app, dir), { recursive: true });
symlinkSync(join(root, 'private/var'), join(root, 'var'));
/**
 * The same folder as `app`, reached through the link; the tests compare the one spelling with the
 * other.
 */
const linked = join(root, 'var/mobile/Containers/Data/Application/A1');
for (const file of ['tmp/save-1-Image35.jpg', 'tmp-other/x.jpg', 'Library/Caches/save-1-Image35.jpg']) {
  writeFileSync(join(app, file), 'jpeg');
}
// Lies in tmp by name, but resolves to a file in Library/Caches.
symlinkSync(join(app, 'Library/Caches/save-1-Image35.jpg'), join(app, 'tmp/link.jpg'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the iOS photo-library plugin's file rule", () => {
  const directory = join(linked, 'tmp');

  it('takes a file of the temporary directory, reached through the /var link, as its resolved path', () => {
    expect(temporaryFile(join(linked, 'tmp/save-1-Image35.jpg'), directory)).toBe(
      join(app, 'tmp/save-1-Image35.jpg'),
    );
    // Here the file comes by its real path and the directory by the link; they match because both
    // sides are resolved.
    expect(temporaryFile(join(app, 'tmp/./sub/../save-1-Image35.jpg'), directory)).toBe(
      join(app, 'tmp/save-1-Image35.jpg'),
    );
  });

  it.each([
    // Where the copies used to be written (Directory.Cache): every save was refused.
    ['a file of Library/Caches', 'Library/Caches/save-1-Image35.jpg'],
    ['a way out with ..', 'tmp/../Library/Caches/save-1-Image35.jpg'],
    ['a look-alike sibling folder', 'tmp-other/x.jpg'],
    ['a symbolic link out of the directory', 'tmp/link.jpg'],
    ['a folder', 'tmp/sub'],
    ['a file that is not there', 'tmp/missing.jpg'],
  ])('refuses %s', (_name, file) => {
    // The refusals have different causes: tmp/sub is inside but is no file, tmp/link.jpg resolves
    // to Library/Caches, and tmp/missing.jpg cannot be resolved, so it keeps its var/ spelling and
    // fails the private/var/ prefix.
    expect(temporaryFile(join(linked, file), directory)).toBeNull();
  });

  it('is the rule the Swift source applies', () => {
    const swift = readFileSync(
      join(import.meta.dirname, '../../ios/App/App/PhotoLibraryPlugin.swift'),
      'utf8',
    );
    // These patterns match the Swift text itself, so rewording those lines fails here even when
    // they behave the same. Change the two forms of the rule together.
    expect(swift).toMatch(/URL\(fileURLWithPath: path\)\.standardizedFileURL\.resolvingSymlinksInPath\(\)/);
    expect(swift).toMatch(/temporaryDirectory\.standardizedFileURL\.resolvingSymlinksInPath\(\)\.path/);
    expect(swift).toMatch(/directory\.hasSuffix\("\/"\) \? directory : directory \+ "\/"/);
    expect(swift).toMatch(/!isDirectory\.boolValue/);
    expect(swift).toMatch(/addResource\(with: \.photo, fileURL: url/);
  });
});
