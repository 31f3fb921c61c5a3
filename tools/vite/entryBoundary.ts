import type { Plugin } from 'vite';

/**
 * Fails the build when the entry chunk holds one of `packages`: the entry is what runs before the
 * first screen is shown, and the UI libraries load beside it and run after. The message names the
 * chain of imports that pulled the package in, so the import to make lazy is plain.
 */
export function entryBoundary(packages: readonly string[]): Plugin {
  const forbidden = (id: string) => packages.some((name) => id.includes(`/node_modules/${name}/`));
  return {
    name: 'entry-boundary',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const inEntry = new Set(chunk.moduleIds);
        const offender = chunk.moduleIds.find(forbidden);
        if (!offender) continue;
        // Walk back through importers inside the entry to one of the app's own modules.
        const chain = [offender];
        let current = offender;
        while (current.includes('/node_modules/')) {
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
