import { expect, type Page } from '@playwright/test';

export interface UnderBar {
  readonly what: string;
  readonly bar: string;
}

/**
 * What of the visible buttons, links, fields and text lies (partly) under one of the simulated
 * device's system bars. A thing counts where it is seen: its box cut to the viewport and to every
 * ancestor that clips (a scrolled list's rows below its end are not under the gesture bar).
 */
export function thingsUnderBars(page: Page): Promise<{ checked: number; bars: number; under: UnderBar[] }> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const bars = [...document.querySelectorAll<HTMLElement>('[data-testid="system-bars"] [data-bar]')].map(
      (bar) => ({ name: bar.dataset.bar!, box: bar.getBoundingClientRect() as Box }),
    );
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const seen = (box: Box) => box.right - box.left > 0.5 && box.bottom - box.top > 0.5;
    const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const visiblePart = (element: Element, box: Box): Box | null => {
      let part = cut(box, viewport);
      for (let a = element.parentElement; a && seen(part); a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.position === 'fixed') break;
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          part = cut(part, a.getBoundingClientRect());
      }
      return seen(part) ? part : null;
    };
    const shown = (element: Element) =>
      !element.closest(
        '[data-testid="system-bars"], [inert], [aria-hidden="true"], .nav-page[data-covered="true"]',
      ) && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

    const things: { what: string; box: Box; element: Element }[] = [];
    const controls =
      'button, a[href], input, textarea, select, [role="button"], [role="menuitem"], [role="tab"]';
    for (const element of document.querySelectorAll(controls)) {
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
      things.push({
        what: `${element.tagName.toLowerCase()} "${label}"`,
        box: element.getBoundingClientRect(),
        element,
      });
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text || !node.parentElement || node.parentElement.closest('script, style, noscript')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects())
        things.push({ what: `text "${text.slice(0, 30)}"`, box, element: node.parentElement });
    }

    // Whether the thing is on top where it meets the bar (not covered by the app's own layers,
    // such as the strip a scrolled-away app bar leaves over the status bar). Hit testing has to see
    // through nothing, so pointer-events are switched on everywhere while it runs.
    const lift = document.createElement('style');
    lift.textContent = '* { pointer-events: auto !important; }';
    document.head.append(lift);
    const onTop = (element: Element, area: Box) => {
      const hits = document.elementsFromPoint((area.left + area.right) / 2, (area.top + area.bottom) / 2);
      // The bars, and the simulated device's empty layer that holds them, are not the app's.
      const hit = hits.find(
        (e) => !e.closest('[data-testid="system-bars"]') && !e.classList.contains('device-layer'),
      );
      return hit !== undefined && (hit === element || element.contains(hit));
    };
    let checked = 0;
    const under: { what: string; bar: string }[] = [];
    try {
      for (const { what, box, element } of things) {
        if (!shown(element)) continue;
        const part = visiblePart(element, box);
        if (!part) continue;
        checked++;
        for (const bar of bars) {
          const area = cut(part, bar.box);
          if (seen(area) && onTop(element, area)) under.push({ what, bar: bar.name });
        }
      }
    } finally {
      lift.remove();
    }
    return { checked, bars: bars.length, under };
  });
}

/** Nothing of `label`'s screen lies under a bar, and there was something to look at. */
export async function expectNothingUnderBars(page: Page, label: string): Promise<void> {
  // Transitions (a dialog growing in, a drawer sliding) come to rest first.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
  const { checked, bars, under } = await thingsUnderBars(page);
  expect(bars, `${label}: the system bars are drawn`).toBeGreaterThan(0);
  expect(checked, `${label}: visible controls and text were found`).toBeGreaterThan(0);
  expect(under, `${label}: under a system bar`).toEqual([]);
}
