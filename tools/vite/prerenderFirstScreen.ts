import { readFileSync } from 'node:fs';
import { createServer, type Plugin, type PluginOption, type ResolvedConfig } from 'vite';
import { layoutChanges } from './firstScreenLayouts.ts';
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
 * its own, with the build's settings). The page keeps it in a template
 * (`<template id="{elementId}">`) in the configured column count, with what each other count changes
 * of its elements (`data-columns`, `data-layouts`: see `firstScreenLayouts.ts`); start-up shows it
 * laid out for its window once the services are prepared, long before the UI's code has run.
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
        let screens = rendered.screens;
        if (screens.length === 0) return html;
        let markup = splitFirstScreenMarkup(screens.map(renderedScreen));
        const [base = '', ...others] = markup.bodies;
        let changes = layoutChanges(base, others);
        if (!changes) {
          this.warn(
            'prerender-first-screen: the first screen differs between column counts beyond its layout; only the configured count has markup',
          );
          screens = screens.slice(0, 1);
          markup = splitFirstScreenMarkup(screens.map(renderedScreen));
          changes = [];
        }
        const layouts = Object.fromEntries(changes.map((changed, i) => [screens[i + 1]!.columns, changed]));
        const sheets = rendered.stylesheets.map((css) => `<style>${css}</style>`).join('');
        // A template: nothing of it is in the document, or fetched, until start-up shows it, laid out
        // for the window's column count; the pictures of that layout are preloaded from the head.
        const screen =
          `<template id="${elementId}" data-columns="${screens[0]!.columns}" data-layouts='${attributeText(JSON.stringify(layouts))}'>` +
          `${markup.bodies[0]}</template>`;
        if (!html.includes('<div id="root">'))
          throw new Error('prerender-first-screen: no #root in the page');
        return html
          .replace('</head>', `${sheets}${markup.head}</head>`)
          .replace('<div id="root">', `${screen}<div id="root">`);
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

function renderedScreen({ html, minWidth, maxWidth }: FirstScreenRender) {
  return { html, widths: { min: minWidth, max: maxWidth } };
}

/** `text` for an attribute value in single quotes. */
function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/'/g, '&#39;');
}
