/** A catalogue file of `count` pictures on pics.example, for tests. */
export function catalogueJson(
  ids: readonly string[],
  change: (record: Record<string, unknown>) => void = () => {},
) {
  return JSON.stringify({
    format: 'picture-catalogue',
    version: 1,
    pictures: ids.map((id) => {
      const record: Record<string, unknown> = {
        id,
        title: `Picture ${id}`,
        url: `https://pics.example/${id}.jpg`,
        width: 1080,
        height: 1920,
        bytes: 1000,
        copies: [{ url: `https://pics.example/cells/${id}.webp`, width: 360 }],
      };
      // Runs after the defaults are set and edits the record in place; what it returns is ignored,
      // so a bare assignment works as the callback.
      change(record);
      return record;
    }),
  });
}

/**
 * Must keep matching the host in the addresses above.
 */
export const HOSTS = ['pics.example'];
