// The size of what the app's first screen must download: the entry chunk, the chunks it imports
// statically and their CSS, read from Vite's build manifest, gzipped as a static host would send them.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A chunk's module for people: a package's path from its name on, a source file from src/. */
const moduleName = (path) => path.replace(/^.*node_modules\//, '').replace(/^.*?(?=\bsrc\/)/, '');

/**
 * Splits a Vite manifest into the files loaded at start (the entry and its static imports, with
 * their CSS) and the chunks loaded later (dynamic imports and whatever those pull in).
 */
export function initialAndLazy(manifest) {
  const entries = Object.entries(manifest);
  const byKey = new Map(entries);
  const entryKey = entries.find(([, chunk]) => chunk.isEntry)?.[0];
  if (!entryKey) throw new Error('the build manifest has no entry chunk');

  const initial = new Set();
  const initialKeys = new Set();
  const visit = (key) => {
    if (initialKeys.has(key)) return;
    const chunk = byKey.get(key);
    if (!chunk) return;
    initialKeys.add(key);
    initial.add(chunk.file);
    for (const css of chunk.css ?? []) initial.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);

  const lazy = new Map(); // file → the module it was split for
  for (const [key, chunk] of entries) {
    if (initialKeys.has(key) || !chunk.file.endsWith('.js')) continue;
    lazy.set(chunk.file, moduleName(chunk.src ?? chunk.name ?? key));
    for (const css of chunk.css ?? [])
      if (!initial.has(css)) lazy.set(css, `${moduleName(chunk.src ?? chunk.name ?? key)} (CSS)`);
  }
  return { initial: [...initial], lazy: [...lazy].map(([file, name]) => ({ file, name })) };
}

const gzipSize = async (path) => gzipSync(await readFile(path)).length;

/** Gzip sizes of the initial files and of every lazily loaded chunk (workers included). */
export async function bundleSizes(outDir) {
  const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const { initial, lazy } = initialAndLazy(manifest);
  const initialFiles = await Promise.all(
    initial.map(async (file) => ({ file, gzip: await gzipSize(join(outDir, file)) })),
  );
  const known = new Set([...initial, ...lazy.map((l) => l.file)]);
  // Worker bundles are emitted as plain assets, outside the chunk graph.
  const others = (await readdir(join(outDir, 'assets')))
    .map((name) => `assets/${name}`)
    .filter((file) => file.endsWith('.js') && !known.has(file))
    .map((file) => ({ file, name: 'worker or asset' }));
  const lazyFiles = await Promise.all(
    [...lazy, ...others].map(async (l) => ({ ...l, gzip: await gzipSize(join(outDir, l.file)) })),
  );
  lazyFiles.sort((a, b) => b.gzip - a.gzip);
  const sum = (files, ext) => files.filter((f) => f.file.endsWith(ext)).reduce((s, f) => s + f.gzip, 0);
  return {
    initialJs: sum(initialFiles, '.js'),
    initialCss: sum(initialFiles, '.css'),
    initial: initialFiles,
    lazy: lazyFiles,
  };
}
