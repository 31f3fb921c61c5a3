import { PRESENTED_PICTURE_TIMING } from '../../src/toolkit/time/picturesPresented.ts';
const STYLE = /<style data-emotion="([^"]+)"[^>]*>([\s\S]*?)<\/style>/g;
const HOISTED_LINK = /<link rel="preload"[^>]*\/?>/g;

/** One rendering of the first screen, and the media query of the windows it is drawn for. */
export interface RenderedScreen {
  readonly html: string;
  readonly media?: string;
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
 * preloads of the first pictures, each for the windows of the renderings that ask for it.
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
  // A picture every rendering asks for is preloaded whatever the window.
  const links = [...linksOf].flatMap(([link, askers]) =>
    askers.length === renderings.length ? [link] : askers.map((asker) => withMedia(link, asker.media)),
  );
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

function withMedia(link: string, media: string | undefined): string {
  return media === undefined ? link : link.replace(/\s*\/?>$/, ` media="${media}"/>`);
}
