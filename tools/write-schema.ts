/**
 * Writes apps/app.schema.json, the JSON Schema editors check app documents against, from the one
 * definition of the document (src/config/document/schema.ts).
 *
 *   npm run schema
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appJsonSchemaText } from './app/jsonSchema.ts';

const path = join(import.meta.dirname, '..', 'apps', 'app.schema.json');
writeFileSync(path, appJsonSchemaText());
console.log(`schema: wrote ${path}`);
