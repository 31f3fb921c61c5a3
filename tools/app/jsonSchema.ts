import { z } from 'zod';
import { appDocumentSchema } from '../../src/config/document/schema.ts';

/** The JSON Schema of the app document, as committed in apps/app.schema.json. */
export function appJsonSchemaText(): string {
  const schema = z.toJSONSchema(appDocumentSchema, { io: 'input', target: 'draft-2020-12' });
  return `${JSON.stringify(schema, null, 2)}\n`;
}
