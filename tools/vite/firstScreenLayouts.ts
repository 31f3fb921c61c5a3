import type { ElementChange } from '../../src/app/startup/markupLayouts.ts';

/** The attributes a rendering for another column count may change: the grid's places, the pictures' sizes. */
const LAYOUT_ATTRIBUTES = new Set(['style', 'sizes']);

const TAG = /(<[^>]*>)/;
const ATTRIBUTE = /\s([^\s=/>]+)(?:="([^"]*)")?/g;
const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
};

/**
 * The renderings `others` as changes to `base`: each the same elements and text as `base`, with
 * other layout attributes. Null when one differs in anything else (then it cannot be drawn from
 * `base`'s elements).
 */
export function layoutChanges(base: string, others: readonly string[]): ElementChange[][] | null {
  const baseTokens = base.split(TAG);
  const changes: ElementChange[][] = [];
  for (const other of others) {
    const tokens = other.split(TAG);
    if (tokens.length !== baseTokens.length) return null;
    const changed: ElementChange[] = [];
    let element = -1;
    for (const [i, token] of tokens.entries()) {
      const baseToken = baseTokens[i]!;
      const isElement = /^<[a-z]/i.test(token);
      if (isElement) element++;
      if (token === baseToken) continue;
      if (!isElement || tagName(token) !== tagName(baseToken)) return null;
      const from = attributesOf(baseToken);
      const to = attributesOf(token);
      const names = new Set([...from.keys(), ...to.keys()]);
      const set: Record<string, string> = {};
      for (const name of names) {
        if (from.get(name) === to.get(name)) continue;
        const value = to.get(name);
        if (!LAYOUT_ATTRIBUTES.has(name) || value === undefined || !from.has(name)) return null;
        set[name] = value;
      }
      changed.push([element, set]);
    }
    changes.push(changed);
  }
  return changes;
}

function tagName(tag: string): string {
  return /^<([a-z0-9-]+)/i.exec(tag)?.[1] ?? '';
}

/** A start tag's attributes, their values as the element holds them (entities decoded). */
function attributesOf(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const [, name, value = ''] of tag.slice(1 + tagName(tag).length).matchAll(ATTRIBUTE)) {
    attributes.set(
      name!,
      value.replace(/&(?:amp|lt|gt|quot|#x27);/g, (entity) => ENTITIES[entity]!),
    );
  }
  return attributes;
}
