/** The file in which the asset step lists what it made in a served folder; it is written last. */
export const PUBLISH_MANIFEST = '.made.json';

export interface PublishManifest {
  /** Each made file, by path, with the fingerprint of what it was made from. */
  readonly files: Record<string, string>;
}
