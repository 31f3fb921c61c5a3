/**
 * Every picture file an app document names, once, with the JSON pointer that names it and where the
 * app shows it (which decides the copies it gets).
 */
import type { AppDocument } from '../../src/config/document/schema.ts';
import { jsonPointer } from '../app/schemaProblems.ts';
import type { PictureUse } from './copies.ts';

export interface NamedPicture {
  /** Relative to the app's folder, as the app asks for it. */
  readonly path: string;
  readonly pointer: string;
  readonly uses: Set<PictureUse>;
  /** Route of the gallery it is in, for gallery pictures. */
  readonly gallery?: string;
  /** Id of the dashboard item it is the picture of, for link cards. */
  readonly itemId?: string;
  readonly tile?: boolean;
}

export function documentPictures(doc: AppDocument): NamedPicture[] {
  const pictures = new Map<string, NamedPicture>();
  const add = (path: string, at: PropertyKey[], use: PictureUse, extra: Partial<NamedPicture> = {}) => {
    const known = pictures.get(path);
    if (known) known.uses.add(use);
    else pictures.set(path, { path, pointer: jsonPointer(at), uses: new Set([use]), ...extra });
  };
  doc.screens.forEach((screen, i) => {
    if (screen.kind === 'gallery') {
      screen.pictures.forEach((picture, p) =>
        add(`${screen.folder}/${picture.file}`, ['screens', i, 'pictures', p, 'file'], 'cell', {
          gallery: screen.route,
        }),
      );
    }
    if (screen.backgroundImage) add(screen.backgroundImage, ['screens', i, 'backgroundImage'], 'background');
    if (screen.kind !== 'dashboard') return;
    screen.items.forEach((item, n) => {
      const at = ['screens', i, 'items', n, 'picture'];
      if (item.kind === 'galleryTile') add(item.picture, at, 'cell', { tile: true });
      if (item.kind === 'link') add(item.picture, at, 'linkCard', { itemId: item.id ?? `link-${n}` });
    });
  });
  return [...pictures.values()];
}
