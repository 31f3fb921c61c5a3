import type { z } from 'zod';

/** One place where a document breaks the schema: its JSON pointer, what belongs there and what is there. */
export interface SchemaProblem {
  readonly pointer: string;
  readonly expected: string;
  readonly found: string;
}

export function jsonPointer(path: readonly PropertyKey[]): string {
  return path.map((key) => `/${String(key).replace(/~/g, '~0').replace(/\//g, '~1')}`).join('') || '/';
}

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/** A short quotation of a value: strings and numbers as written, objects and lists by their kind. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value !== null && typeof value === 'object') return 'an object';
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}…` : text;
}

function expectedOf(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return issue.message.startsWith('Invalid input') ? `a ${issue.expected}` : issue.message;
    case 'invalid_value':
      return issue.values.length === 1
        ? JSON.stringify(issue.values[0])
        : `one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'too_small':
      return issue.origin === 'array'
        ? `at least ${String(issue.minimum)} entries`
        : issue.origin === 'string'
          ? 'a text that is not empty'
          : `a number ${issue.inclusive === false ? '>' : '≥'} ${String(issue.minimum)}`;
    case 'too_big':
      return `a number ${issue.inclusive === false ? '<' : '≤'} ${String(issue.maximum)}`;
    case 'not_multiple_of':
      return `a multiple of ${String(issue.divisor)}`;
    case 'invalid_union': {
      const options = /^Invalid discriminator value\. Expected (.*)$/.exec(issue.message);
      if (options)
        return `one of ${options[1]!
          .split(' | ')
          .map((o) => `"${o.replace(/^'|'$/g, '')}"`)
          .join(', ')}`;
      return issue.message === 'Invalid input' ? 'one of the forms the schema allows' : issue.message;
    }
    default:
      return issue.message;
  }
}

/**
 * The schema's issues as a builder reads them. An unknown field is reported at its own pointer (the
 * usual cause is a misspelling), and a union whose every form fails reports the form that got
 * furthest, which names the real mistake more often than "none matched".
 */
export function schemaProblems(issues: readonly z.core.$ZodIssue[], document: unknown): SchemaProblem[] {
  return issues.flatMap((issue): SchemaProblem[] => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({
        pointer: jsonPointer([...issue.path, key]),
        expected: 'no such field (a misspelt name?)',
        found: describeValue(valueAt(document, [...issue.path, key])),
      }));
    }
    if (issue.code === 'invalid_union' && issue.errors.length > 0) {
      const closest = [...issue.errors].sort((a, b) => a.length - b.length)[0]!;
      const deeper = closest.some((inner) => inner.path.length > 0);
      if (deeper)
        return schemaProblems(
          closest.map((inner) => ({ ...inner, path: [...issue.path, ...inner.path] })),
          document,
        );
    }
    return [
      {
        pointer: jsonPointer(issue.path),
        expected: expectedOf(issue),
        found: describeValue(valueAt(document, issue.path)),
      },
    ];
  });
}

export function formatSchemaProblem(problem: SchemaProblem): string {
  return `${problem.pointer}: expected ${problem.expected}, found ${problem.found}`;
}
