import type { AppConfig } from '../../config/types';

/** The release a report names: package id + version + build number @ builder version. */
export function releaseName(config: AppConfig): string {
  return `${config.packageId}+${config.version}+${config.buildNumber}@${config.builderVersion}`;
}

/** The labels of every report: the builder's app id as user, and four version tags. */
export function crashScope(config: AppConfig): { userId: string; tags: Record<string, string> } {
  return {
    userId: config.crashReporting.builderAppId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.packageId,
      appVersion: config.version,
      versionCode: String(config.buildNumber),
    },
  };
}

export interface TaggableEvent {
  tags?: Record<string, unknown>;
}

/** A text hint becomes the event's "activity" tag; events are never dropped. */
export function applyActivityHint<E extends TaggableEvent>(event: E, hint: unknown): E {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

/**
 * Replaces every occurrence of the given secrets in the strings of a report (keys included), so a key
 * that slipped into a message, a breadcrumb or a URL never leaves the device.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[]): T {
  const active = secrets.filter((s) => s.length > 0);
  if (active.length === 0) return value;
  // In any letter case: a hex key is as readable upper-cased (a hash printed by another tool).
  const pattern = new RegExp(active.map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'gi');
  const scrubText = (text: string) => text.replace(pattern, '[Filtered]');
  const walk = (node: unknown, seen: Set<object>): unknown => {
    if (typeof node === 'string') return scrubText(node);
    if (!node || typeof node !== 'object' || seen.has(node)) return node;
    seen.add(node);
    if (Array.isArray(node)) {
      node.forEach((item, i) => (node[i] = walk(item, seen)));
      return node;
    }
    const record = node as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const cleanKey = scrubText(key);
      const cleanValue = walk(record[key], seen);
      if (cleanKey !== key) delete record[key];
      record[cleanKey] = cleanValue;
    }
    return node;
  };
  return walk(value, new Set()) as T;
}
