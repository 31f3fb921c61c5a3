import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Takes the source maps out of the bundle and writes them to a folder of their own: the shells get
 * the bundle without the sources, and the maps stay at hand for symbolicating crash reports.
 */
export function sourcemapsAside(folder: string): Plugin {
  return {
    name: 'sourcemaps-aside',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'asset' || !file.endsWith('.map')) continue;
        const target = join(folder, file);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, output.source);
        delete bundle[file];
      }
    },
  };
}
