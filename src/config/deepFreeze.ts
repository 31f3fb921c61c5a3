/**
 * Freezes a value and everything it reaches: object fields, array items, and the keys and values of
 * maps and sets (a frozen map still has a working `set`, so its entries are what can be frozen).
 */
export function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (value instanceof Map) {
    for (const [key, item] of value) {
      deepFreeze(key, seen);
      deepFreeze(item, seen);
    }
  } else if (value instanceof Set) {
    for (const item of value) deepFreeze(item, seen);
  } else {
    for (const key of Reflect.ownKeys(value)) deepFreeze((value as Record<PropertyKey, unknown>)[key], seen);
  }
  return Object.freeze(value);
}

/**
 * The configuration as the app gets it. Development builds and tests freeze it deeply, so code that
 * writes to it fails at once; a release build skips the walk.
 */
export function sealConfig<T>(config: T): T {
  return import.meta.env?.DEV === true ? deepFreeze(config) : config;
}
