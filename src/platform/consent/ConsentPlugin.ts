import type { DebugLog } from '../../toolkit/logging';
import { PlatformError, type ConsentFormParameters, type ConsentStatus, type MethodChannel } from './api';

const STATUS_BY_TEXT: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** The consent-dialog plugin over its channel: "gdpr.getConsentStatus" and "gdpr.activate". */
export class ConsentPlugin {
  constructor(
    private readonly channel: MethodChannel,
    private readonly log: DebugLog,
  ) {}

  /** The consent status; a platform error counts as unknown, any other error propagates. */
  async getConsentStatus(): Promise<ConsentStatus> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod('gdpr.getConsentStatus', []);
    } catch (error) {
      if (error instanceof PlatformError) return 'unknown';
      throw error;
    }
    const text = typeof answer === 'string' ? answer : '';
    this.log(`Got a GDPR status: ${text}`);
    return STATUS_BY_TEXT[text] ?? 'unknown';
  }

  /**
   * Shows the consent form if the ad network needs it. True when consent is settled: the form says
   * so, or a fresh status says consent is not required. A platform error answers false.
   */
  async activate(parameters: ConsentFormParameters): Promise<boolean> {
    let shown: unknown;
    try {
      shown = await this.channel.invokeMethod('gdpr.activate', {
        isForTest: parameters.isForTest,
        testDeviceId: parameters.testDeviceId,
      });
    } catch (error) {
      if (error instanceof PlatformError) return false;
      throw error;
    }
    this.log(`Result on showing of GDPR Form --- ${String(shown)}`);
    if (shown === true) return true;
    return (await this.getConsentStatus()) === 'notRequired';
  }
}
