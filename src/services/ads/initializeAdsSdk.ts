import type { AdsSdk } from '../../platform/ads';
import { print as consolePrint } from '../../toolkit/diagnostics';
import { systemTimers, type Print, type Timers } from '../../toolkit/time/clock';

export const ADS_INIT_TIMEOUT_MS = 3000;

export interface InitializeAdsDeps {
  readonly sdk: () => Promise<AdsSdk>;
  readonly timers?: Timers;
  readonly print?: Print;
}

/**
 * Starts the ads SDK, waiting at most 3 seconds. Always answers true: a slow or failing start-up is
 * logged and ads are tried all the same.
 */
export async function initializeAdsSdk(deps: InitializeAdsDeps): Promise<true> {
  const timers = deps.timers ?? systemTimers;
  const print = deps.print ?? consolePrint;
  let timer: unknown = null;
  const timeout = new Promise<never>((_, reject) => {
    timer = timers.setTimeout(() => reject(new Error('Ads SDK start-up timed out')), ADS_INIT_TIMEOUT_MS);
  });
  try {
    const statuses = await Promise.race([deps.sdk().then((sdk) => sdk.initialize()), timeout]);
    for (const [name, status] of Object.entries(statuses)) {
      print(':::Admob adapters:::');
      print(`${name}::${status.description}`);
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    timers.clearTimeout(timer);
  }
  return true;
}
