/**
 * Taps and key presses on a screen drawn before its script runs: held back while that screen is
 * shown, then handed to the element that took its place. Elements are matched by their position
 * among their parent's elements, from the screen's top: the live screen is built from the same tree.
 * Back, meanwhile, takes back the latest held tap: what that tap would open, back would close.
 */
export class HeldInput {
  private readonly activations: number[][] = [];
  private readonly stop: () => void;

  constructor(private readonly screen: HTMLElement) {
    // A click is what a tap, Enter or Space on a button or a link end in.
    const onClick = (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
      const target = activatable(event.target, screen);
      if (!target) return;
      const path = pathOf(target, screen);
      const last = this.activations.at(-1);
      // A second tap on the same element before anything has answered the first is the same tap.
      if (!last || last.join() !== path.join()) this.activations.push(path);
    };
    // Escape is the keyboard's back; with no tap held it does nothing, as on the live first screen.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
      if (this.back()) event.preventDefault();
    };
    const doc = screen.ownerDocument;
    screen.addEventListener('click', onClick, true);
    doc.addEventListener('keydown', onKey);
    this.stop = () => {
      screen.removeEventListener('click', onClick, true);
      doc.removeEventListener('keydown', onKey);
    };
  }

  /** Takes back the latest held tap; false when none is held (back is then the screen's own). */
  back(): boolean {
    return this.activations.pop() !== undefined;
  }

  /** Stops holding and forgets what was held. */
  discard(): void {
    this.stop();
    this.activations.length = 0;
  }

  /**
   * Stops holding, takes the held screen away (`remove`) and replays what was held on the matching
   * elements of `live`, each once; scrolled views keep their offsets and the focus moves there if it
   * was on the held screen.
   */
  handOver(live: HTMLElement, remove: () => void): void {
    this.stop();
    const focused = this.screen.ownerDocument.activeElement;
    const focusPath =
      focused instanceof HTMLElement && focused !== this.screen && this.screen.contains(focused)
        ? pathOf(focused, this.screen)
        : null;
    const scrolled = [...this.screen.querySelectorAll('*')]
      .filter((element) => element.scrollTop > 0 || element.scrollLeft > 0)
      .map((element) => ({
        path: pathOf(element, this.screen),
        top: element.scrollTop,
        left: element.scrollLeft,
      }));
    remove();
    for (const { path, top, left } of scrolled) {
      const counterpart = elementAt(live, path);
      if (counterpart) counterpart.scrollTo({ top, left, behavior: 'instant' });
    }
    if (focusPath) {
      const counterpart = elementAt(live, focusPath);
      if (counterpart instanceof HTMLElement) counterpart.focus({ preventScroll: true });
    }
    for (const path of this.activations.splice(0)) {
      const element = elementAt(live, path);
      if (element instanceof HTMLElement) element.click();
    }
  }
}

const ACTIVATABLE = 'button, a[href], [role="button"], input, [tabindex]';

function activatable(target: EventTarget | null, screen: HTMLElement): Element | null {
  if (!(target instanceof Element)) return null;
  const element = target.closest(ACTIVATABLE);
  return element && element !== screen && screen.contains(element) ? element : null;
}

/** The element indices from `top` down to `element`. */
export function pathOf(element: Element, top: Element): number[] {
  const path: number[] = [];
  for (let node: Element | null = element; node && node !== top; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) return [];
    path.unshift(Array.prototype.indexOf.call(parent.children, node));
  }
  return path;
}

/** The element at `path` under `top`, if the tree has one there. */
export function elementAt(top: Element, path: readonly number[]): Element | null {
  let node: Element | null = top;
  for (const index of path) node = node?.children[index] ?? null;
  return node;
}
