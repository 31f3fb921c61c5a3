import type { Plugin } from 'vite';

export interface EntryBoundary {
  /** Packages the entry must not hold: the UI's libraries, which load beside it and run after. */
  readonly packages: readonly string[];
  /** The app's own files and folders (`src/…`, a folder ending in `/`) that load with the UI's code. */
  readonly sources?: readonly string[];
}

/**
 * Fails the build when the entry chunk holds one of the modules it must not: the entry is what runs
 * before the first screen is shown, and every byte of it is fetched before the first screen's
 * pictures on a slow network. The message names the chain of imports that pulled the module in, so
 * the import to make lazy is plain.
 */
export function entryBoundary({ packages, sources = [] }: EntryBoundary): Plugin {
  const isLibrary = (id: string) => id.includes('/node_modules/');
  const isSource = (id: string, source: string) =>
    source.endsWith('/') ? id.includes(`/${source}`) : id.endsWith(`/${source}`);
  const forbidden = (id: string) =>
    packages.some((name) => id.includes(`/node_modules/${name}/`)) ||
    (!isLibrary(id) && sources.some((source) => isSource(id, source)));
  return {
    name: 'entry-boundary',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const inEntry = new Set(chunk.moduleIds);
        const offender = chunk.moduleIds.find(forbidden);
        if (!offender) continue;
        // Walk back through importers inside the entry to one of the app's own modules that may be there.
        const chain = [offender];
        let current = offender;
        while (isLibrary(current) || forbidden(current)) {
          const importer = this.getModuleInfo(current)?.importers.find((id) => inEntry.has(id));
          if (!importer || chain.includes(importer)) break;
          chain.unshift(importer);
          current = importer;
        }
        this.error(
          `The entry chunk ${chunk.fileName} holds ${offender}, which must load after start-up: ${chain.join(' → ')}`,
        );
      }
    },
  };
}
