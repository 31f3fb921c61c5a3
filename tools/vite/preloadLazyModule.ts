import type { Plugin } from 'vite';
import type { Rolldown } from 'vite';
import { UI_CODE_META } from '../../src/app/startup/preloadUiCode.ts';

/**
 * Lists in the built page (`<meta name="ui-code" content="./a.js ./b.js">`) the chunks of `modules`
 * (lazily imported modules that load together) and the chunks they import, outside the entry's own. Start-up preloads them
 * beside its own work when it has no first screen of the build's markup to show; with that markup
 * up, it fetches them only once its pictures are on screen, so on a slow network the code does not
 * take the pictures' bandwidth.
 */
export function preloadLazyModule(modules: readonly string[]): Plugin {
  return {
    name: 'preload-lazy-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output): output is Rolldown.OutputChunk => output.type === 'chunk',
        );
        const roots = modules.map((module) => {
          const root = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
          if (!root) throw new Error(`preload-lazy-module: no chunk for ${module}`);
          return root;
        });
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
        for (const root of roots) visit(root.fileName);
        return [
          {
            tag: 'meta',
            attrs: { name: UI_CODE_META, content: [...files].map((file) => `./${file}`).join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
