/**
 * What the schema cannot say about a document: that every reference names something that exists,
 * that routes are unique, and that every icon and font it names is one the build can draw.
 * Problems are reported at the JSON pointer of the field that is wrong.
 */
import type { AppDocument } from '../../src/config/document/schema.ts';
import type { IconGlyph } from '../../src/config/types.ts';
import { faceName, fontStylesheet, installHint, type FontFace } from './fonts.ts';
import { glyphOf, iconHint } from './glyphs.ts';
import { jsonPointer } from './schemaProblems.ts';

/**
 * One thing wrong in the document: the JSON pointer of the field and the reason in words.
 */
export interface DocumentProblem {
  readonly pointer: string;
  readonly message: string;
}

/**
 * Glyphs and faces hold what could be resolved even when there are errors, so they are complete
 * only if the error list is empty.
 */
export interface CrossCheckResult {
  readonly errors: DocumentProblem[];
  readonly glyphs: Record<string, IconGlyph>;
  readonly faces: FontFace[];
}

/**
 * Keys and array indexes from the document's root down, such as ['screens', 1, 'route'] for
 * /screens/1/route.
 */
type Path = readonly PropertyKey[];

/** Every value of the document with the path it is at, depth first. */
function* walk(value: unknown, path: Path = []): Generator<[unknown, Path]> {
  // A parent comes before its children: {a: [5]} gives the whole object at [], then [5] at ['a'],
  // then 5 at ['a', 0].
  yield [value, path];
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) yield* walk(item, [...path, index]);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) yield* walk(item, [...path, key]);
  }
}

export interface CheckOptions {
  /**
   * A gallery may name one file more than once. Only the bench's generated scale app asks for this:
   * it fills galleries of thousands with the few real files, and no document can ask for it.
   */
  readonly repeatedPictures?: 'allowed';
}

/**
 * Collects problems instead of stopping at the first, so one run reports them all. Routes and ids
 * are gathered before the checks that look them up, because a screen, action or drawer entry may
 * name something that stands later in the document.
 */
export function crossCheck(doc: AppDocument, options: CheckOptions = {}): CrossCheckResult {
  const errors: DocumentProblem[] = [];
  const error = (path: Path, message: string) => errors.push({ pointer: jsonPointer(path), message });

  // Icons and faces, wherever they are.
  const glyphs: Record<string, IconGlyph> = {};
  // Keyed by the face's name, so a face that many text styles share is returned once.
  const faces = new Map<string, FontFace>();
  for (const [value, path] of walk(doc)) {
    // Goes by the field's name and not its place, so an icon is checked wherever the document has
    // one, without a list of places to keep up to date.
    if (path.at(-1) === 'icon' && typeof value === 'string') {
      const glyph = glyphOf(value);
      if (glyph) glyphs[value] = glyph;
      else error(path, `"${value}" is not an icon the app can draw (${iconHint(value)})`);
    }
    if (value !== null && typeof value === 'object' && 'fontFamily' in value) {
      const style = value as { fontFamily: string; fontWeight?: number; fontStyle?: 'normal' | 'italic' };
      // A style that leaves out weight or style counts as 400 and normal: one with just the family
      // Lato asks for the face "Lato 400".
      const face: FontFace = {
        family: style.fontFamily,
        weight: style.fontWeight ?? 400,
        style: style.fontStyle ?? 'normal',
      };
      if (!fontStylesheet(face)) {
        error([...path, 'fontFamily'], `the face "${faceName(face)}" is not bundled (${installHint(face)})`);
      } else faces.set(faceName(face), face);
    }
  }

  // Routes: unique across the screens and the feature screens.
  const routes = new Map<string, string>();
  // The first claim keeps the route. If screens 0 and 1 both use "/sea", the error lands on screen
  // 1 and names /screens/0/route; a third use would name screen 0 as well.
  const claim = (route: string, path: Path) => {
    const earlier = routes.get(route);
    if (earlier) error(path, `"${route}" is already the route of ${earlier}`);
    else routes.set(route, jsonPointer(path));
  };
  // Holds the document's own screens, while `routes` also has the favourites and auto-change
  // screens. Which of the two a check below uses decides whether those feature screens are
  // accepted.
  const kinds = new Map<string, string>();
  doc.screens.forEach((screen, i) => {
    claim(screen.route, ['screens', i, 'route']);
    kinds.set(screen.route, screen.kind);
  });
  const favourites = doc.pictureFeatures?.favourites;
  if (favourites) claim(favourites.route, ['pictureFeatures', 'favourites', 'route']);
  const autoChange = doc.pictureFeatures?.autoChange;
  if (autoChange) claim(autoChange.route, ['pictureFeatures', 'autoChange', 'route']);

  const themeIds = new Set(Object.keys(doc.themes));
  const actionIds = new Set(Object.keys(doc.actions ?? {}));
  const styleIds = new Set(Object.keys(doc.cardStyles ?? {}));
  // A missing id passes, since the field is optional in places; an id that is given must exist.
  const needTheme = (id: string | undefined, path: Path) => {
    if (id !== undefined && !themeIds.has(id)) error(path, `no theme has the id "${id}"`);
  };
  const needActions = (ids: readonly string[] | undefined, path: Path) =>
    ids?.forEach((id, i) => {
      if (!actionIds.has(id)) error([...path, i], `no action has the id "${id}"`);
    });

  // The feature screens' routes are in `routes` too, so a home that names one passes the first
  // test and has to be refused by the two after it.
  if (!routes.has(doc.home)) error(['home'], `no screen has the route "${doc.home}"`);
  else if (favourites && doc.home === favourites.route)
    error(['home'], 'the first screen cannot be the favourites screen');
  else if (autoChange && doc.home === autoChange.route)
    error(['home'], 'the first screen cannot be the "Change automatically" screen');
  needTheme(doc.appTheme, ['appTheme']);
  for (const [id, action] of Object.entries(doc.actions ?? {})) {
    // Looked up in `routes`, so an action may open a feature screen as well as one of the
    // document's screens.
    if (!routes.has(action.open)) error(['actions', id, 'open'], `no screen has the route "${action.open}"`);
  }

  doc.screens.forEach((screen, i) => {
    const at = ['screens', i];
    needTheme(screen.theme, [...at, 'theme']);
    needActions(screen.actions, [...at, 'actions']);
    if (screen.navigationButton === 'drawer' && !doc.drawer) {
      error([...at, 'navigationButton'], 'opens the drawer, but the document has no drawer');
    }
    // Compares with false itself: a document that leaves the setting out raises no problem here.
    if (screen.interstitial && doc.ads?.interstitial === false) {
      error([...at, 'interstitial'], 'asks for interstitials, but ads.interstitial is false');
    }
    if (screen.kind === 'about') needActions(screen.aboutActions, [...at, 'aboutActions']);
    if (screen.kind === 'gallery' && options.repeatedPictures !== 'allowed') {
      // Maps a file to the index where it first appears. It is made anew for each gallery, so two
      // galleries may share a file, and a third copy within one is still reported against the
      // first.
      const files = new Map<string, number>();
      screen.pictures.forEach((picture, p) => {
        const first = files.get(picture.file);
        if (first !== undefined)
          error([...at, 'pictures', p, 'file'], `"${picture.file}" is also picture ${first}`);
        else files.set(picture.file, p);
      });
    }
    // Leaves this screen's callback and not the whole check; the remaining screens are still
    // visited.
    if (screen.kind !== 'dashboard') return;
    const tiled = new Set<string>();
    const keys = new Set<string>();
    screen.items.forEach((item, n) => {
      const itemAt = [...at, 'items', n];
      if (item.kind !== 'heading' && !styleIds.has(item.style)) {
        error([...itemAt, 'style'], `no card style has the id "${item.style}"`);
      }
      if (item.kind === 'galleryTile') {
        // Tests the kind of the screen found, so the route of an about screen fails just as an
        // unknown route does.
        if (kinds.get(item.gallery) !== 'gallery') {
          error([...itemAt, 'gallery'], `no gallery has the route "${item.gallery}"`);
        } else if (tiled.has(item.gallery)) {
          error([...itemAt, 'gallery'], `the gallery "${item.gallery}" already has a tile on this dashboard`);
        }
        tiled.add(item.gallery);
        // Gallery tiles take no part in the id check below; their route, unique on the dashboard,
        // is what tells them apart.
        return;
      }
      // An item without an id gets one from its kind and position, and that can clash with a
      // written id: if item 0 has the id "heading-2" and item 2 is a heading without one, item 2
      // is reported.
      const key = item.id ?? `${item.kind}-${n}`;
      if (keys.has(key)) error([...itemAt, 'id'], `"${key}" is the id of another item of this dashboard`);
      keys.add(key);
    });
  });

  // The feature screens are not in doc.screens, so the loop above has not checked their themes and
  // actions.
  if (autoChange) {
    const at = ['pictureFeatures', 'autoChange'];
    needTheme(autoChange.theme, [...at, 'theme']);
    needActions(autoChange.actions, [...at, 'actions']);
  }
  if (favourites) {
    const at = ['pictureFeatures', 'favourites'];
    needTheme(favourites.theme, [...at, 'theme']);
    needActions(favourites.actions, [...at, 'actions']);
  }
  doc.drawer?.entries.forEach((entry, i) => {
    // Entries without a screen field are passed over. The lookup is in `kinds`, so a feature
    // screen's route is refused here although an action may open it.
    if ('screen' in entry && !kinds.has(entry.screen)) {
      error(['drawer', 'entries', i, 'screen'], `no screen has the route "${entry.screen}"`);
    }
  });

  return { errors, glyphs, faces: [...faces.values()] };
}
