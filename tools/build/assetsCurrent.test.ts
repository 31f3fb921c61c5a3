/*
 * Builds a throwaway checkout in the temp folder and asks assetsAreCurrent about it. The starting
 * state counts as current: the sources are older than the manifest, and both files it lists exist.
 * Each failing case in the tables then makes one change and expects the answer to turn false.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { selectedApp } from '../app/selectedApp';
import { assetsAreCurrent } from './assetsCurrent';

let root: string;

const MADE = new Date('2026-01-02T10:00:00Z');
const EARLIER = new Date('2026-01-02T09:00:00Z');
const LATER = new Date('2026-01-02T11:00:00Z');

/** Writes a file of the checkout, changed last at `at`. */
function put(path: string, text = 'x', at = EARLIER) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
  // Writing stamps the file with the present time, so the wanted time has to be set afterwards.
  utimesSync(full, at, at);
}

/**
 * Functions rather than constants, because root is assigned in beforeEach, anew for each test.
 */
const app = () => selectedApp(root, { APP: 'apps/sample' });
const current = () => assetsAreCurrent(root, app());

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'assets-current-'));
  put('apps/sample/app.json', '{}');
  put('apps/sample/pictures/a.jpg');
  put('public/favicon.svg');
  put('src/platform/assets/variantPaths.ts');
  put('tools/assets/copies.ts');
  put('.app-public/sample/pictures/a.jpg', 'x', MADE);
  put('.app-public/sample/thumbs/pictures/a.jpg', 'x', MADE);
  put(
    '.app-public/sample/.made.json',
    JSON.stringify({ files: { 'pictures/a.jpg': '1', 'thumbs/pictures/a.jpg': '1' } }),
    MADE,
  );
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => rmSync(root, { recursive: true, force: true });
});

describe('whether the served pictures are up to date', () => {
  it('holds when the step finished after every file it reads changed', () => {
    expect(current()).toBe(true);
  });

  // Each change is dated 11:00 against the manifest's 10:00. The new b.jpg is not listed in the
  // manifest, so only the scan of the app's folder can notice it.
  it.each([
    ['a picture of the app', () => put('apps/sample/pictures/a.jpg', 'y', LATER)],
    ['a new picture of the app', () => put('apps/sample/pictures/b.jpg', 'y', LATER)],
    ["the app's document", () => put('apps/sample/app.json', '{"a":1}', LATER)],
    ['a shared file', () => put('public/favicon.svg', 'y', LATER)],
    ['the code under src/', () => put('src/platform/assets/variantPaths.ts', 'y', LATER)],
    ["the step's own code", () => put('tools/assets/copies.ts', 'y', LATER)],
  ])('fails once %s changed after the step', (_, change) => {
    change();
    expect(current()).toBe(false);
  });

  // No source is newer than the manifest here, so false comes from the manifest or its files: the
  // cut-off JSON fails to parse, while '{}' parses but has no files object.
  it.each([
    ['the step never ran', () => rmSync(join(root, '.app-public'), { recursive: true })],
    ['a made file is gone', () => rmSync(join(root, '.app-public/sample/thumbs/pictures/a.jpg'))],
    ['its list is damaged', () => put('.app-public/sample/.made.json', '{"files":', MADE)],
    ['its list lists nothing', () => put('.app-public/sample/.made.json', '{}', MADE)],
  ])('fails when %s', (_, change) => {
    change();
    expect(current()).toBe(false);
  });

  it('is judged per app: another app has its own served folder', () => {
    expect(assetsAreCurrent(root, selectedApp(root, { APP: 'apps/other' }))).toBe(false);
  });
});
