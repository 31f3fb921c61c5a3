import { PRESENTED_PICTURE_TIMING } from '../../src/toolkit/time/picturesPresented.ts';
const STYLE = /<style data-emotion="([^"]+)"[^>]*>([\s\S]*?)<\/style>/g;
const HOISTED_LINK = /<link rel="preload"[^>]*\/?>/g;

/** One rendering of the first screen, and the window widths it is drawn for (logical pixels). */
export interface RenderedScreen {
  readonly html: string;
  readonly widths: { readonly min: number; readonly max: number };
}

export interface FirstScreenMarkup {
  /** For the page's head: the component styles, one element per sheet, and the picture preloads. */
  readonly head: string;
  /** Each rendering's elements, without the styles written among them. */
  readonly bodies: string[];
}

/**
 * Moves what the server renderer writes among the elements to the head: each component's styles
 * (once, however often and in however many renderings they occur) as one
 * `<style data-emotion="css name name …">`, the way the styling library finds and takes over styles
 * rendered ahead; global styles each in their own element, as it looks them up by name; and the
 * preloads of the first pictures, for the windows of the renderings that draw them.
 */
export function splitFirstScreenMarkup(renderings: readonly RenderedScreen[]): FirstScreenMarkup {
  const components = new Map<string, string>();
  const globals = new Map<string, string>();
  const linksOf = new Map<string, RenderedScreen[]>();
  const bodies = renderings.map((rendering) =>
    rendering.html
      .replace(STYLE, (_whole, attribute: string, css: string) => {
        const [key = '', ...names] = attribute.split(' ');
        if (key.endsWith('-global')) globals.set(attribute, css);
        else for (const name of names) if (!components.has(name)) components.set(name, css);
        return '';
      })
      .replace(HOISTED_LINK, (link) => {
        const askers = linksOf.get(link) ?? [];
        if (!askers.includes(rendering)) linksOf.set(link, [...askers, rendering]);
        return '';
      })
      // Start-up waits for these pictures to be presented before it fetches the UI's code.
      .replace(/<img /g, `<img elementtiming="${PRESENTED_PICTURE_TIMING}" `),
  );
  const links = preloads(linksOf, renderings);
  const globalStyles = [...globals].map(
    ([attribute, css]) => `<style data-emotion="${attribute}">${css}</style>`,
  );
  // One element can hold every component rule: each element's text is written once.
  const componentCss = [...new Set(components.values())].join('');
  const componentStyle =
    components.size > 0
      ? `<style data-emotion="css ${[...components.keys()].join(' ')}">${componentCss}</style>`
      : '';
  return { head: [...links, ...globalStyles, componentStyle].join(''), bodies };
}

const SIZES = / imageSizes="([^"]*)"/;

/**
 * One preload per picture: where every rendering draws it, in the sizes each draws it at, chosen by
 * the window's width; a picture only some renderings draw, for their widths alone.
 */
function preloads(linksOf: ReadonlyMap<string, RenderedScreen[]>, renderings: readonly RenderedScreen[]) {
  interface Picture {
    readonly first: string;
    readonly sizes: Map<RenderedScreen, string>;
    readonly links: [string, RenderedScreen[]][];
  }
  const pictures = new Map<string, Picture>();
  for (const [link, askers] of linksOf) {
    const picture = link.replace(SIZES, '');
    const entry: Picture = pictures.get(picture) ?? { first: link, sizes: new Map(), links: [] };
    for (const asker of askers) entry.sizes.set(asker, SIZES.exec(link)?.[1] ?? '');
    entry.links.push([link, askers]);
    pictures.set(picture, entry);
  }
  return [...pictures.values()].flatMap(({ first, sizes, links }) => {
    if (sizes.size < renderings.length) {
      return links.flatMap(([link, askers]) => askers.map((asker) => withMedia(link, asker.widths)));
    }
    // The widest rendering of each run of renderings that draw the picture alike.
    const runs = renderings.filter((rendering, i) => sizes.get(rendering) !== sizes.get(renderings[i + 1]!));
    if (runs.length === 1) return [first];
    const entries = runs.map((rendering, i) =>
      i === runs.length - 1
        ? sizes.get(rendering)
        : `(max-width: ${rendering.widths.max}px) ${sizes.get(rendering)}`,
    );
    // A window wider than the renderings' gets no markup: the screen it draws asks for its own.
    const widths = { min: renderings[0]!.widths.min, max: runs.at(-1)!.widths.max };
    return [withMedia(first.replace(SIZES, ` imageSizes="${entries.join(', ')}"`), widths)];
  });
}

function withMedia(link: string, { min, max }: RenderedScreen['widths']): string {
  const media = min > 1 ? `(min-width: ${min}px) and (max-width: ${max}px)` : `(max-width: ${max}px)`;
  return link.replace(/\s*\/?>$/, ` media="${media}"/>`);
}
