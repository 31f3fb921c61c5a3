/**
 * Structural equality of two state values: same prototype and the same fields, each field identical,
 * except lists, which are compared element by element. Nested records are compared by identity, which
 * is what immutable states sharing their parts need.
 */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) return listsEqual(a, b as unknown[]);
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => {
    if (!Object.prototype.hasOwnProperty.call(recordB, key)) return false;
    const x = recordA[key];
    const y = recordB[key];
    return Array.isArray(x) && Array.isArray(y) ? listsEqual(x, y) : Object.is(x, y);
  });
}

function listsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}
