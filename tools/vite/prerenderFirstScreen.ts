import { readFileSync } from 'node:fs';
import { createServer, type Plugin, type PluginOption, type ResolvedConfig } from 'vite';
import { splitFirstScreenMarkup } from './firstScreenMarkup.ts';

/** What `renderFirstScreens()` answers: the markup for each column count of the first screen's grid. */
interface FirstScreenRender {
  readonly columns: number;
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly html: string;
}

/**
 * Writes the first screen's markup and styles into the built page, rendered from the configuration
 * the build has by `module`'s `renderFirstScreens()` with React's server renderer (in a server of
 * its own, with the build's settings). The page keeps one template per column count of the screen's
 * grid (`<template id="{elementId}-{columns}">`); start-up shows the one for its window once the
 * services are prepared, long before the UI's code has run.
 */
export function prerenderFirstScreen(
  module: string,
  elementId: string,
  serverPlugins: PluginOption[] = [],
): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        let rendered: Awaited<ReturnType<typeof render>>;
        try {
          rendered = await render(config, module, serverPlugins);
        } catch (error) {
          // The page still works without the markup: start-up keeps the launch screen until the
          // live screen is drawn. The end-to-end tests of the first screen fail on such a build.
          this.warn(
            `prerender-first-screen: the first screen could not be rendered, the page has no markup: ${String(error)}`,
          );
          return html;
        }
        if (rendered.screens.length === 0) return html;
        const markup = splitFirstScreenMarkup(
          rendered.screens.map((screen) => ({ html: screen.html, media: mediaOf(screen) })),
        );
        const sheets = rendered.stylesheets.map((css) => `<style>${css}</style>`).join('');
        // Templates: nothing of them is in the document, or fetched, until start-up shows one; the
        // pictures of the one for this window are preloaded from the head.
        const screens = rendered.screens
          .map((screen, i) => `<template id="${elementId}-${screen.columns}">${markup.bodies[i]}</template>`)
          .join('');
        if (!html.includes('<div id="root">'))
          throw new Error('prerender-first-screen: no #root in the page');
        return html
          .replace('</head>', `${sheets}${markup.head}</head>`)
          .replace('<div id="root">', `${screens}<div id="root">`);
      },
    },
  };
}

/**
 * The markup, and the app's own stylesheets the rendered components import (the UI's code and
 * its stylesheets load only after the markup is shown). Library stylesheets are left out.
 */
async function render(
  config: ResolvedConfig,
  module: string,
  plugins: PluginOption[],
): Promise<{ screens: FirstScreenRender[]; stylesheets: string[] }> {
  const server = await createServer({
    configFile: false,
    plugins,
    root: config.root,
    mode: config.mode,
    base: config.base,
    // The build's base, not the server's (which makes a relative base absolute): the markup's
    // addresses are the ones the built page uses.
    define: { ...config.define, 'import.meta.env.BASE_URL': JSON.stringify(config.base) },
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const loaded = (await server.ssrLoadModule(module)) as {
      renderFirstScreens: () => FirstScreenRender[];
    };
    const screens = loaded.renderFirstScreens();
    const stylesheets = [...server.moduleGraph.idToModuleMap.keys()]
      .filter((id) => id.endsWith('.css') && !id.includes('/node_modules/'))
      .sort()
      .map((id) => readFileSync(id, 'utf8'))
      .filter((css) => !/<\/style|url\(/i.test(css));
    return { screens, stylesheets };
  } finally {
    await server.close();
  }
}

/** The windows a rendering is for, as a media query (widths are whole logical pixels). */
function mediaOf({ minWidth, maxWidth }: FirstScreenRender): string {
  return minWidth <= 1 ? `(width < ${maxWidth + 1}px)` : `(${minWidth}px <= width < ${maxWidth + 1}px)`;
}
