/**
 * Console writers that are not the debug log (the debug log is the platform record's `logger`).
 * `print` always writes to the console; `developerLog` is the developer log.
 */
export function print(message: unknown): void {
  console.log(typeof message === 'string' ? message : String(message));
}

export function developerLog(message: string): void {
  console.info(message);
}
