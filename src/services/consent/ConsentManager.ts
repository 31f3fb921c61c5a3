import type { ConsentSettings } from '../../config/types';
import type { ConsentPlugin } from '../../platform/consent';
import { print as consolePrint } from '../../toolkit/diagnostics';
import type { Print } from '../../toolkit/time/clock';

export interface ConsentManagerDeps {
  readonly plugin: () => Promise<ConsentPlugin>;
  readonly print?: Print;
}

/**
 * The privacy step before ads: asks the ad network's consent status and shows its consent form when
 * needed. The configuration can switch the form off, and then nothing is contacted.
 */
export class ConsentManager {
  private readonly plugin: () => Promise<ConsentPlugin>;
  private readonly print: Print;

  constructor(
    private readonly settings: ConsentSettings,
    deps: ConsentManagerDeps,
  ) {
    this.plugin = deps.plugin;
    this.print = deps.print ?? consolePrint;
  }

  /** Completes with whether consent is settled; never fails. */
  async runConsentStep(): Promise<boolean> {
    const parameters = { isForTest: this.settings.isForTest, testDeviceId: this.settings.testDeviceId };
    if (!this.settings.formEnabled) return false;
    try {
      const plugin = await this.plugin();
      const status = await plugin.getConsentStatus();
      if (status === 'unknown' || status === 'required') {
        const result = await plugin.activate(parameters);
        this.print(`GDPR dialog value is ${String(result)}`);
        return result;
      }
      return true;
    } catch (error) {
      this.print(String(error));
      return false;
    }
  }
}
