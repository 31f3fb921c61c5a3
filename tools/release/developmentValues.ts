import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** The files that hold development and test values; a release may use none of their values. */
export const DEVELOPMENT_FILES = ['.env.development', '.env.e2e'];

/** The values of the development and test settings files, by setting name. */
export function developmentValues(root: string): Record<string, string[]> {
  const values: Record<string, string[]> = {};
  for (const file of DEVELOPMENT_FILES) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    for (const [name, value] of Object.entries(parseEnv(readFileSync(path, 'utf8')))) {
      if (value) (values[name] ??= []).push(value);
    }
  }
  return values;
}
