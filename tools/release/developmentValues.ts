import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** The files that hold development and test values; a release may use none of their values. */
export const DEVELOPMENT_FILES = ['.env.development', '.env.e2e'];

/** The values of the development and test settings files (the app's own too), by setting name. */
export function developmentValues(root: string, appDir?: string): Record<string, string[]> {
  const values: Record<string, string[]> = {};
  const files = [
    ...DEVELOPMENT_FILES.map((file) => join(root, file)),
    ...(appDir ? [join(appDir, '.env.development')] : []),
  ];
  for (const path of files) {
    if (!existsSync(path)) continue;
    for (const [name, value] of Object.entries(parseEnv(readFileSync(path, 'utf8')))) {
      if (value) (values[name] ??= []).push(value);
    }
  }
  return values;
}
