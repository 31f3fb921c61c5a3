import type { CDPSession, Page } from '@playwright/test';

/** Real touch input through the browser's input pipeline: touches, pointers and taps as a finger makes them. */
export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page);
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }

  /** One finger from `from` to `to` in `steps` moves, `stepMs` apart. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12, stepMs = 16) {
    await this.send('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send('touchMove', [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
      await this.page.waitForTimeout(stepMs);
    }
    await this.send('touchEnd', []);
  }

  /** A finger coming down at `at` and staying there until `up`. */
  async down(at: { x: number; y: number }) {
    await this.send('touchStart', [at]);
  }

  async up() {
    await this.send('touchEnd', []);
  }

  async tap(at: { x: number; y: number }) {
    await this.send('touchStart', [at]);
    await this.send('touchEnd', []);
  }

  async doubleTap(at: { x: number; y: number }) {
    await this.tap(at);
    await this.page.waitForTimeout(80);
    await this.tap(at);
  }

  /** Two fingers about `centre`, their distance going from `fromGap` to `toGap`. */
  async pinch(centre: { x: number; y: number }, fromGap: number, toGap: number, steps = 10) {
    const pair = (gap: number) => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    await this.send('touchStart', pair(fromGap));
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', pair(fromGap + ((toGap - fromGap) * i) / steps));
      await this.page.waitForTimeout(16);
    }
    await this.send('touchEnd', []);
  }
}
