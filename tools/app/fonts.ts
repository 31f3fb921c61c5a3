import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** A face the document draws text in. */
export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/** The family the runtime's own controls use; it is always bundled. */
export const BUILT_IN_FAMILY = 'Roboto';

const require = createRequire(import.meta.url);

const packageOf = (family: string) => `@fontsource/${family.toLowerCase().replace(/\s+/g, '-')}`;

/** The stylesheet of a face from its Fontsource package, or undefined when the package is not installed. */
export function fontStylesheet(face: FontFace): string | undefined {
  let folder: string;
  try {
    folder = dirname(require.resolve(`${packageOf(face.family)}/package.json`));
  } catch {
    return undefined;
  }
  const file = join(folder, `${face.weight}${face.style === 'italic' ? '-italic' : ''}.css`);
  return existsSync(file) ? file : undefined;
}

export function faceName(face: FontFace): string {
  return `${face.family} ${face.weight}${face.style === 'italic' ? ' italic' : ''}`;
}

export function installHint(face: FontFace): string {
  return `npm install ${packageOf(face.family)}`;
}

/** The name a face's Latin file has in a build, without its content hash (e.g. "lato-latin-700-normal"). */
export function latinFileName(face: FontFace): string {
  return `${face.family.toLowerCase().replace(/\s+/g, '-')}-latin-${face.weight}-${face.style}`;
}
