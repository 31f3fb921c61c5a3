import type { Plugin } from 'vite';
import type { Rolldown } from 'vite';

/**
 * Adds `<link rel="modulepreload">` to the built page for the chunk of `module` (a lazily imported
 * module) and the chunks it imports, so they download and compile beside the entry instead of only
 * when the entry asks for them. Nothing of them runs until then.
 */
export function preloadLazyModule(module: string): Plugin {
  return {
    name: 'preload-lazy-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk',
        );
        const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
        if (!root) throw new Error(`preload-lazy-module: no chunk for ${module}`);
        const entryFiles = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
        );
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file) || entryFiles.has(file)) return;
          files.add(file);
          for (const imported of chunks.find((chunk) => chunk.fileName === file)?.imports ?? [])
            visit(imported);
        };
        visit(root.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
