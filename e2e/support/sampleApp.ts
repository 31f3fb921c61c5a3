import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_APP } from '../../tools/app/selectedApp';

interface Screen {
  readonly kind: string;
  readonly route: string;
  readonly title: string;
  readonly backgroundImage?: string;
}

// The suite runs on the sample app: its names are read from its document, so a renamed app keeps
// the suite green.
const doc = JSON.parse(readFileSync(join(process.cwd(), DEFAULT_APP, 'app.json'), 'utf8')) as {
  name: string;
  home: string;
  screens: Screen[];
  pictureFeatures?: { saveToDevice?: { albumName: string } };
};
const home = doc.screens.find((screen) => screen.route === doc.home)!;
const galleries = doc.screens.filter((screen) => screen.kind === 'gallery').map((screen) => screen.title);

export const SAMPLE = {
  name: doc.name,
  home: home.title,
  /** The home screen's background picture, if it has one. */
  homeBackground: home.backgroundImage,
  gallery1: galleries[0]!,
  gallery2: galleries[1]!,
  gallery3: galleries[2]!,
  tablet: galleries[3]!,
  albumName: doc.pictureFeatures?.saveToDevice?.albumName ?? '',
} as const;
