import type { RatePromptSettings } from '../../app/config/types';
import type { NavigatorController } from '../../toolkit/navigator';

/** The rate-the-app prompt: set up once by the root, tried after every screen frame is drawn. */
export class RatePrompt {
  private settings: RatePromptSettings | null = null;

  setUp(settings: RatePromptSettings): void {
    this.settings = settings;
  }

  tryShow(_navigator: NavigatorController): void {
    if (!this.settings?.enabled) return;
  }
}

export const ratePrompt = new RatePrompt();
