import { isAllowedRemoteAddress } from '../../config/remoteAddress';
import type { PictureItem, PictureList, RemoteCopy } from '../../config/types';

/** The catalogue format this app reads; a catalogue of another major version is refused. */
export const CATALOGUE_FORMAT = 'picture-catalogue';
export const CATALOGUE_VERSION = 1;

/** A catalogue file larger than this is refused unread: a gallery of 20,000 pictures fits well in it. */
export const MAX_CATALOGUE_BYTES = 8 * 1024 * 1024;
const MAX_PICTURES = 20_000;
const MAX_SIDE = 20_000;
const MAX_PICTURE_BYTES = 64 * 1024 * 1024;
const MAX_TITLE = 200;
const MAX_COPIES = 8;
const idShape = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/;

/** A catalogue that is not one this app can show; its message names the field at fault. */
export class CatalogueError extends Error {
  override readonly name = 'CatalogueError';
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= max;

/**
 * The pictures of a catalogue file, checked whole: one bad record refuses the file, so a half-broken
 * catalogue never replaces a good one. Only the pictures are read; nothing else of the app can be
 * set from a catalogue.
 */
export function parseCatalogue(body: Uint8Array, allowedHosts: readonly string[]): PictureList {
  if (body.byteLength > MAX_CATALOGUE_BYTES) {
    throw new CatalogueError(`the catalogue is ${body.byteLength} bytes, more than ${MAX_CATALOGUE_BYTES}`);
  }
  let root: unknown;
  try {
    root = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch (error) {
    throw new CatalogueError(`the catalogue is not JSON: ${String(error)}`);
  }
  if (!isObject(root) || root.format !== CATALOGUE_FORMAT) {
    throw new CatalogueError(`the catalogue's format is not "${CATALOGUE_FORMAT}"`);
  }
  if (root.version !== CATALOGUE_VERSION) {
    throw new CatalogueError(`catalogue version ${JSON.stringify(root.version)} is not ${CATALOGUE_VERSION}`);
  }
  const records = root.pictures;
  if (!Array.isArray(records)) throw new CatalogueError('"pictures" is not a list');
  if (records.length > MAX_PICTURES) {
    throw new CatalogueError(`${records.length} pictures, more than ${MAX_PICTURES}`);
  }
  const ids = new Set<string>();
  return records.map((record: unknown, index) => {
    const picture = pictureOf(record, `pictures[${index}]`, allowedHosts);
    const id = picture.imageSource.kind === 'remote' ? picture.imageSource.id : '';
    if (ids.has(id)) throw new CatalogueError(`pictures[${index}].id: "${id}" is there twice`);
    ids.add(id);
    return picture;
  });
}

function pictureOf(record: unknown, at: string, allowedHosts: readonly string[]): PictureItem {
  if (!isObject(record)) throw new CatalogueError(`${at} is not an object`);
  const { id, title, url, width, height, bytes } = record;
  if (typeof id !== 'string' || !idShape.test(id)) {
    throw new CatalogueError(`${at}.id is not 1 to 100 letters, digits, ".", "_" or "-"`);
  }
  if (typeof title !== 'string' || title.length > MAX_TITLE) {
    throw new CatalogueError(`${at}.title is not a text of at most ${MAX_TITLE} characters`);
  }
  const description = record.description ?? '';
  if (typeof description !== 'string' || description.length > 2000) {
    throw new CatalogueError(`${at}.description is not a text of at most 2000 characters`);
  }
  checkAddress(url, `${at}.url`, allowedHosts);
  if (!isWhole(width, MAX_SIDE) || !isWhole(height, MAX_SIDE)) {
    throw new CatalogueError(`${at}: width and height are not whole numbers from 1 to ${MAX_SIDE}`);
  }
  if (!isWhole(bytes, MAX_PICTURE_BYTES)) {
    throw new CatalogueError(`${at}.bytes is not a whole number from 1 to ${MAX_PICTURE_BYTES}`);
  }
  return {
    imageSource: {
      kind: 'remote',
      id,
      url: url as string,
      width,
      height,
      bytes,
      copies: copiesOf(record.copies, `${at}.copies`, allowedHosts),
    },
    title,
    description,
    fileName: `${id}.${extensionOf(url as string)}`,
  };
}

function copiesOf(value: unknown, at: string, allowedHosts: readonly string[]): RemoteCopy[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length > MAX_COPIES) {
    throw new CatalogueError(`${at} is not a list of at most ${MAX_COPIES} copies`);
  }
  const copies = value.map((copy: unknown, i): RemoteCopy => {
    if (!isObject(copy)) throw new CatalogueError(`${at}[${i}] is not an object`);
    checkAddress(copy.url, `${at}[${i}].url`, allowedHosts);
    if (!isWhole(copy.width, MAX_SIDE)) throw new CatalogueError(`${at}[${i}].width is not a whole number`);
    return { url: copy.url as string, width: copy.width };
  });
  return copies.sort((a, b) => a.width - b.width);
}

function checkAddress(value: unknown, at: string, allowedHosts: readonly string[]): void {
  if (typeof value !== 'string' || !isAllowedRemoteAddress(value, allowedHosts)) {
    throw new CatalogueError(`${at} is not an "https://" address on a host the app allows`);
  }
}

/** The file name's extension a shared or saved copy gets, from the picture's address. */
function extensionOf(url: string): string {
  const match = /\.(jpe?g|png|webp)$/i.exec(new URL(url).pathname);
  return match ? match[1]!.toLowerCase().replace('jpeg', 'jpg') : 'jpg';
}
