import { SHELL_ORIGINS, termsAddressProblem } from '../../config/termsAddress';
import { debugPrint } from '../../toolkit/diagnostics';

/** Whether an outside page's address may be shown at all (https, not the app's own origin). */
export function showableAddress(url: string): boolean {
  const origins = typeof location === 'undefined' ? SHELL_ORIGINS : [...SHELL_ORIGINS, location.origin];
  const problem = termsAddressProblem(url, origins);
  if (problem) debugPrint(`Web view: not showing ${url}: it ${problem}`);
  return problem === null;
}
