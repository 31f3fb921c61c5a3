/*
 * Compares the schema file in apps with freshly generated text character for character, so a
 * difference in indentation or the final newline fails too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appJsonSchemaText } from './jsonSchema';

describe('the committed JSON Schema of app documents', () => {
  it('is what the schema definition generates (run `npm run schema` after changing it)', () => {
    const committed = readFileSync(join(import.meta.dirname, '..', '..', 'apps', 'app.schema.json'), 'utf8');
    expect(committed).toBe(appJsonSchemaText());
  });
});
