import { findActivityByRoute } from '../../config/lookups';
import type { AppConfig } from '../../config/types';
import type { AppLifecycle } from '../../platform/lifecycle';
import { textScaleFactor } from '../../platform/textScale';
import { contentWidth } from '../../toolkit/dom';
import { columnsForWidth } from '../../toolkit/layout/columns';
import { delay, picturesArrived, picturesPresented } from '../../toolkit/time';
import { HeldInput } from './heldInput';
import { applyLayoutChanges, layoutChangesFor, type ElementChange } from './markupLayouts';
import { hideLaunchScreen } from './launchScreen';
import type { ShownScreen } from './shownScreen';

/**
 * How long the markup's pictures are waited for before the live screen is rendered, and the live
 * screen's before it takes over: on a slow network a picture still loading looks the same in both.
 */
const PICTURES_WAIT_MS = { reveal: 1000, presented: 300, handOver: 300 } as const;

/** The template the build writes the first screen's markup into, and the id of the shown copy. */
export const FIRST_SCREEN_ID = 'first-screen';

/**
 * The first screen as the build drew it, shown once the services are prepared and replaced by the
 * live screen once that has been rendered (out of the document) and its pictures decoded. Taps and
 * key presses meanwhile are held and replayed on the live screen, and scrolled views keep their
 * place. Back is answered at once: it takes back a held tap, or else leaves the app, as back on the
 * live home screen with nothing opened on it does.
 */
export class FirstScreen implements ShownScreen {
  private shown: HTMLElement | null = null;
  private held: HeldInput | null = null;
  private releaseBack: () => void = () => undefined;

  private constructor(
    private readonly template: HTMLTemplateElement,
    private readonly layout: readonly ElementChange[],
    private readonly doc: Document,
  ) {}

  /**
   * The build's markup of the home screen, if there is one and it is what this device would draw:
   * the home dashboard in the column count of this window's width, at the normal text size (the
   * markup's text sizes are the normal ones; the web view scales them by itself).
   */
  static find(config: AppConfig, doc: Document): FirstScreen | null {
    const template = doc.getElementById(FIRST_SCREEN_ID);
    if (!(template instanceof HTMLTemplateElement)) return null;
    template.remove();
    const home = findActivityByRoute(config, config.homeRoute)?.settings;
    if (home?.kind !== 'dashboard' || textScaleFactor() !== 1) return null;
    const layout = layoutChangesFor(template, columnsForWidth(home.columnCount, contentWidth()));
    return layout ? new FirstScreen(template, layout, doc) : null;
  }

  /**
   * Shows the markup in place of the launch screen; resolves once its pictures are on screen, so the
   * UI's code, fetched after, does not take their bandwidth on a slow network.
   */
  async reveal(lifecycle: Pick<AppLifecycle, 'claimBack' | 'exitApp'>): Promise<void> {
    const shown = this.doc.createElement('div');
    shown.id = FIRST_SCREEN_ID;
    const content = this.template.content.cloneNode(true) as DocumentFragment;
    applyLayoutChanges(content, this.layout);
    shown.append(content);
    const held = new HeldInput(shown);
    this.held = held;
    // Until the live screen is in place, back is the markup's alone: the live root, rendered out of
    // the document meanwhile, has not seen the taps held here.
    this.releaseBack = lifecycle.claimBack(() => {
      if (!held.back()) lifecycle.exitApp();
    });
    this.shown = shown;
    this.doc.body.prepend(shown);
    hideLaunchScreen();
    await Promise.race([picturesArrived(shown), delay(PICTURES_WAIT_MS.reveal)]);
    await picturesPresented(shown, PICTURES_WAIT_MS.presented);
  }

  /** Takes the markup away without a live screen in its place; what was tapped on it is dropped. */
  withdraw(): void {
    this.releaseBack();
    this.held?.discard();
    this.held = null;
    this.shown?.remove();
    this.shown = null;
  }

  /** An empty copy of `container`, out of the document, for the live screen to render into. */
  liveRoot(container: HTMLElement): HTMLElement {
    return container.cloneNode(false) as HTMLElement;
  }

  /**
   * Puts `live` (the root rendered out of the document) in the place of `container` once its
   * pictures are decoded, takes the markup away in the same task and replays what was held.
   */
  async handOver(live: HTMLElement, container: HTMLElement): Promise<void> {
    await Promise.race([picturesArrived(live), delay(PICTURES_WAIT_MS.handOver)]);
    const shown = this.shown;
    const swap = () => {
      container.replaceWith(live);
      shown?.remove();
      this.releaseBack();
    };
    if (this.held) this.held.handOver(live, swap);
    else swap();
  }
}
