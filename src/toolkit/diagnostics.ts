/**
 * Diagnostics. `debugPrint` goes through a replaceable hook, which start-up replaces with one that
 * discards its message; `print` always writes to the console. `developerLog` is the developer log,
 * which the hook does not silence.
 */
export type DebugPrintHook = (message: string) => void;

const defaultHook: DebugPrintHook = (message) => console.debug(message);
let hook: DebugPrintHook = defaultHook;

export function debugPrint(message: unknown): void {
  hook(typeof message === 'string' ? message : String(message));
}

export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}

export function resetDebugPrintHook(): void {
  hook = defaultHook;
}

export function print(message: unknown): void {
  console.log(typeof message === 'string' ? message : String(message));
}

export function developerLog(message: string): void {
  console.info(message);
}
