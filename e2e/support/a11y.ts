import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.2 AA, as axe-core tags it. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * One rule waived for one element, because what it flags is a fixed colour or text of the app's
 * configuration rather than something the runtime chose. `reason` says why; the element must still
 * carry a correct accessible name, which the scan checks separately.
 */
export interface RuleException {
  readonly rule: string;
  /** A CSS selector the flagged element must match (the element itself, not an ancestor). */
  readonly selector: string;
  readonly reason: string;
}

/**
 * Waits until every finite animation and transition (a dialog's fade, a snack bar's slide) has
 * finished, so colours are scanned as they end up, not half-faded. Endless ones (spinners) never
 * finish and are not waited for.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

interface Finding {
  readonly rule: string;
  readonly help: string;
  readonly target: string;
  readonly html: string;
  readonly summary: string;
}

/**
 * Runs axe over the page (WCAG 2.2 AA) and expects no violation except the listed exceptions, each
 * of which is matched per element: a waived rule still counts on every other element.
 */
export async function expectNoViolations(
  page: Page,
  screen: string,
  exceptions: readonly RuleException[] = [],
  /** Parts axe cannot enter, such as a frame that runs no script; scan their content on its own. */
  exclude: readonly string[] = [],
): Promise<void> {
  await animationsSettled(page);
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  for (const selector of exclude) builder.exclude(selector);
  const results = await builder.analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      const waived = await Promise.all(
        exceptions
          .filter((exception) => exception.rule === violation.id)
          .map((exception) =>
            // Elements inside frames have a path of selectors; only top-level ones can be waived.
            target.length === 1
              ? page.evaluate(
                  ([selector, wanted]) => document.querySelector(selector!)?.matches(wanted!) ?? false,
                  [target[0], exception.selector],
                )
              : false,
          ),
      );
      if (waived.includes(true)) continue;
      findings.push({
        rule: violation.id,
        help: violation.help,
        target: target.join(' >> '),
        html: node.html.slice(0, 200),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      });
    }
  }
  expect(findings, `axe violations on ${screen}`).toEqual([]);
}
