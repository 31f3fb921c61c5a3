/**
 * Prints what the benchmark needs to know about the configured app, as JSON: the dashboard's gallery
 * tiles, every gallery's pictures (and whether a catalogue feeds it) and the widths of the pictures' square copies. Run by bench/run.mjs through vite-node, so the figures follow
 * the real configuration instead of a copy of it.
 */
import { buildAppConfig } from '../../src/config/selectedAppConfig';
import { CELL_WIDTHS } from '../../src/platform/assets/variantPaths';

const config = buildAppConfig();
const galleries = config.activities.flatMap((activity) =>
  activity.settings.kind === 'photoGallery'
    ? [
        {
          route: activity.settings.route,
          title: activity.settings.title,
          // Fed from a catalogue: its grid shows the catalogue's pictures once they arrive.
          catalogue: activity.settings.catalogue !== undefined,
          pictures: activity.settings.pictures.map((p) => ({
            title: p.title,
            path: p.imageSource.kind === 'asset' ? p.imageSource.path : undefined,
          })),
        },
      ]
    : [],
);
// The widths of the square copies grid cells draw, for pictures the bench renders itself.
const cellWidths = CELL_WIDTHS;
process.stdout.write(JSON.stringify({ homeRoute: config.homeRoute, galleries, cellWidths }) + '\n');
