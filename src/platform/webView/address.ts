import { SHELL_ORIGINS, termsAddressProblem } from '../../config/termsAddress';
import type { DebugLog } from '../../toolkit/logging';

/** Whether an outside page's address may be shown at all (https, not the app's own origin). */
export function showableAddress(url: string, log: DebugLog): boolean {
  const origins = typeof location === 'undefined' ? SHELL_ORIGINS : [...SHELL_ORIGINS, location.origin];
  const problem = termsAddressProblem(url, origins);
  if (problem) log(`Web view: not showing ${url}: it ${problem}`);
  return problem === null;
}
