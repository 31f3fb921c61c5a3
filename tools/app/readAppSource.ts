/**
 * Reads an app's document and checks it: JSON syntax (with line and column), the schema (JSON
 * pointer, what was expected, what was found), then the cross-checks. Only a document that passes
 * all three becomes an app source.
 */
import { existsSync, readFileSync } from 'node:fs';
import { appDocumentSchema, type AppDocument } from '../../src/config/document/schema.ts';
import type { AppSource } from '../../src/config/document/loadAppConfig.ts';
import { crossCheck, type CheckOptions } from './crossCheck.ts';
import type { FontFace } from './fonts.ts';
import { parseJson } from './parseJson.ts';
import { formatSchemaProblem, schemaProblems } from './schemaProblems.ts';

export type SourceResult =
  | { readonly source: AppSource; readonly faces: readonly FontFace[]; readonly errors?: undefined }
  | { readonly errors: readonly string[]; readonly source?: undefined; readonly faces?: undefined };

export function checkDocumentText(text: string, file: string, options: CheckOptions = {}): SourceResult {
  const parsed = parseJson(text);
  if ('problem' in parsed) {
    const { line, column, message } = parsed.problem;
    return { errors: [`${file}:${line}:${column}: not valid JSON: ${message}`] };
  }
  const result = appDocumentSchema.safeParse(parsed.value);
  if (!result.success) {
    return {
      errors: schemaProblems(result.error.issues, parsed.value).map(
        (p) => `${file}: ${formatSchemaProblem(p)}`,
      ),
    };
  }
  // The document as written, not the schema's output: the loader applies the defaults itself.
  const document = parsed.value as AppDocument;
  const checked = crossCheck(document, options);
  if (checked.errors.length > 0) {
    return { errors: checked.errors.map((p) => `${file}: ${p.pointer}: ${p.message}`) };
  }
  return { source: { document, glyphs: checked.glyphs }, faces: checked.faces };
}

export function readAppSource(documentPath: string, options: CheckOptions = {}): SourceResult {
  if (!existsSync(documentPath)) return { errors: [`${documentPath}: no such file`] };
  return checkDocumentText(readFileSync(documentPath, 'utf8'), documentPath, options);
}
