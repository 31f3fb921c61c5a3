/**
 * Diagnostics. `debugPrint` goes through a hook that start-up points at the app's logger (until then
 * it writes to the console); hand it the caught `Error` itself, not its text, so the failure is kept
 * with its stack. `print` always writes to the console. `developerLog` is the developer log, which the
 * hook does not silence.
 */
export type DebugPrintHook = (message: unknown) => void;

let hook: DebugPrintHook = (message) =>
  console.debug(typeof message === 'string' ? message : String(message));

export function debugPrint(message: unknown): void {
  hook(message);
}

/** Start-up's one call: every debug line from now on goes to `next`. */
export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}

export function print(message: unknown): void {
  console.log(typeof message === 'string' ? message : String(message));
}

export function developerLog(message: string): void {
  console.info(message);
}
