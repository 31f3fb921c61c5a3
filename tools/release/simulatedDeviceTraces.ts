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

/**
 * Knob names that are also ordinary words of the runtime (the navigator's "platform" page
 * transition), so finding them proves nothing; the knob readers' own names still give the device away.
 */
export const ORDINARY_WORDS: readonly string[] = ['platform'];

/** Names of the device's knob readers; property names survive minification. */
const READER_NAMES = ['numberKnob', 'flagKnob'];

/** Which knob names (as string literals), knob readers and the device's global occur in bundled code. */
export function simulatedDeviceTraces(code: string, knobNames: readonly string[]): string[] {
  const found = knobNames
    .filter((name) => !ORDINARY_WORDS.includes(name))
    .filter((name) => new RegExp(`['"\`]${name}['"\`]`).test(code));
  for (const name of [...READER_NAMES, DEVICE_GLOBAL]) if (code.includes(name)) found.push(name);
  return found;
}
