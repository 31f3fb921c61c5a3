import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The simulated device publishes itself under this name; a release bundle never mentions it. */
export const DEVICE_GLOBAL = '__device';

const knobRead = /\b(?:knob|numberKnob|flagKnob|queryParam)\(\s*['"`]([A-Za-z][A-Za-z0-9]*)['"`]/g;

/** The query-string knobs the simulated device reads, found in the platform layer's sources. */
export function knobNamesIn(sources: readonly string[]): string[] {
  const names = new Set<string>();
  for (const source of sources) for (const match of source.matchAll(knobRead)) names.add(match[1]!);
  return [...names].sort();
}

export function knobNamesOfTree(folder: string): string[] {
  const sources: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        sources.push(readFileSync(path, 'utf8'));
      }
    }
  };
  walk(folder);
  return knobNamesIn(sources);
}

/** Which knob names (as string literals) and the device's global name occur in bundled code. */
export function simulatedDeviceTraces(code: string, knobNames: readonly string[]): string[] {
  const found = knobNames.filter((name) => new RegExp(`['"\`]${name}['"\`]`).test(code));
  if (code.includes(DEVICE_GLOBAL)) found.push(DEVICE_GLOBAL);
  return found;
}
