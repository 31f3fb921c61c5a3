/*
 * Feeds whole documents, as JSON text, through the checker and looks at the messages a builder
 * would read. Most cases start from the valid fixture, change one detail and expect an error line
 * made of the file, the JSON pointer and the reason. Both the schema's complaints and those of the
 * cross-check arrive in the same list, so the table of cases covers the two together.
 */
import { describe, expect, it } from 'vitest';
import type { AppDocument } from '../../src/config/document/schema';
import { fixtureDocument } from '../../src/test/fixtures/fixtureDocument';
import { checkDocumentText } from './readAppSource';

const FILE = 'apps/fixture/app.json';
/**
 * A document that passes has no error list; the empty array lets a case that wrongly passes fail
 * on its expectation instead of on undefined.
 */
const errorsOf = (change: (doc: AppDocument & Record<string, unknown>) => void) =>
  checkDocumentText(JSON.stringify(fixtureDocument(change as (doc: AppDocument) => void), null, 2), FILE)
    .errors ?? [];
const screen = (doc: AppDocument, index: number) => doc.screens[index] as Record<string, unknown>;

describe('checking an app document', () => {
  it('accepts the fixture and resolves the glyph of every icon it names', () => {
    const result = checkDocumentText(JSON.stringify(fixtureDocument()), FILE);
    expect(result.errors).toBeUndefined();
    expect(result.source?.glyphs['solid:images']).toEqual({
      codePoint: 0xf302,
      fontFamily: 'FontAwesomeSolid',
      fontPackage: 'font_awesome_flutter',
    });
    // The list has one entry per distinct face, however many styles use it.
    expect(result.faces?.map((face) => `${face.family} ${face.weight}`)).toEqual(['Roboto 500']);
  });

  it('lets only a caller that asks for it repeat a picture, and still checks the rest', () => {
    const repeated = fixtureDocument((doc) => {
      // Picture 2 takes the file of picture 0, which is one repeat and so exactly one error in the
      // strict check.
      const pictures = (doc.screens[0] as { pictures: { file: string }[] }).pictures;
      pictures[2]!.file = pictures[0]!.file;
    });
    const text = JSON.stringify(repeated);
    expect(checkDocumentText(text, FILE).errors).toHaveLength(1);
    expect(checkDocumentText(text, FILE, { repeatedPictures: 'allowed' }).errors).toBeUndefined();
    // Keeps the repeated picture and breaks the home route as well. The single expected error
    // shows that the option silences the repeat and nothing else.
    const misrouted = JSON.stringify({ ...repeated, home: '/nowhere' });
    expect(checkDocumentText(misrouted, FILE, { repeatedPictures: 'allowed' }).errors).toEqual([
      expect.stringContaining('/home'),
    ]);
  });

  it('names the line and column where the text stops being JSON', () => {
    const text = JSON.stringify(fixtureDocument(), null, 2).replace(
      '"version": "2.3.4",',
      '"version": "2.3.4"',
    );
    const [error] = checkDocumentText(text, FILE).errors!;
    expect(error).toMatch(/^apps\/fixture\/app\.json:6:3: not valid JSON: /);
  });

  it.each<[string, (doc: AppDocument & Record<string, unknown>) => void, string]>([
    [
      'a misspelt field',
      (doc) => {
        // Moves the value to the wrong name, so the message can quote what it found there.
        const about = screen(doc, 3);
        about.titel = about.title;
        delete about.title;
      },
      '/screens/3/titel: expected no such field (a misspelt name?), found "About"',
    ],
    [
      'a missing field',
      (doc) => {
        delete (doc as Record<string, unknown>).home;
      },
      '/home: expected a string, found nothing',
    ],
    [
      'a colour without its sixth digit',
      (doc) => {
        // Five digits after the #, where the schema takes six or eight.
        doc.colorScheme.primary = '#4caf5';
      },
      '/colorScheme/primary: expected a colour "#rrggbb" (opaque) or "#rrggbbaa" (with its alpha), found "#4caf5"',
    ],
    [
      'a number where a text belongs',
      (doc) => {
        (doc as Record<string, unknown>).name = 42;
      },
      '/name: expected a string, found 42',
    ],
    [
      'an unknown screen kind',
      (doc) => {
        screen(doc, 1).kind = 'album';
      },
      '/screens/1/kind: expected one of "dashboard", "gallery", "about", found "album"',
    ],
    [
      'a field of one screen kind on another',
      (doc) => {
        // The field name is known to the schema, but not for this kind of screen, so it is
        // reported like a misspelt one.
        screen(doc, 3).columns = 2;
      },
      '/screens/3/columns: expected no such field',
    ],
    [
      'a Material icon the runtime does not draw',
      (doc) => {
        // The expected text stops after the first icon name, so the case does not depend on the
        // rest of the list.
        doc.actions!.about!.icon = 'material:settings';
      },
      '/actions/about/icon: "material:settings" is not an icon the app can draw (the Material icons are arrow_back,',
    ],
    [
      'a solid icon the font does not have',
      (doc) => {
        screen(doc, 1).icon = 'solid:no-such-icon';
      },
      '/screens/1/icon: "solid:no-such-icon" is not an icon the app can draw',
    ],
    [
      'a face that is not bundled',
      (doc) => {
        // Only the family changes; the style keeps its weight, which is why the message says 500.
        // The package name is the family in lower case with a hyphen for the space.
        doc.cardStyles!.tile!.titleStyle!.fontFamily = 'Comic Neue';
      },
      '/cardStyles/tile/titleStyle/fontFamily: the face "Comic Neue 500" is not bundled (npm install @fontsource/comic-neue)',
    ],
    [
      'a route used twice',
      (doc) => {
        // Screen 0 already holds "/sea" and is read first, so the blame falls on screen 1.
        screen(doc, 1).route = '/sea';
      },
      '/screens/1/route: "/sea" is already the route of /screens/0/route',
    ],
    [
      'a home route no screen has',
      (doc) => {
        doc.home = '/start';
      },
      '/home: no screen has the route "/start"',
    ],
    [
      'an action opening nothing',
      (doc) => {
        doc.actions!.about!.open = '/abuot';
      },
      '/actions/about/open: no screen has the route "/abuot"',
    ],
    [
      'a tile of no gallery',
      (doc) => {
        // A tile needs a route whose screen is a gallery; being some screen's route is not enough.
        (doc.screens[2] as { items: { gallery?: string }[] }).items[1]!.gallery = '/about';
      },
      '/screens/2/items/1/gallery: no gallery has the route "/about"',
    ],
    [
      'an unknown theme, action and card style',
      (doc) => {
        screen(doc, 1).theme = 'mian';
      },
      '/screens/1/theme: no theme has the id "mian"',
    ],
    [
      'a drawer button without a drawer',
      (doc) => {
        // Both changes are needed: the button is refused only when the document has no drawer to
        // open.
        delete doc.drawer;
        screen(doc, 0).navigationButton = 'drawer';
      },
      '/screens/0/navigationButton: opens the drawer, but the document has no drawer',
    ],
    [
      'the same picture twice in a gallery',
      (doc) => {
        // Picture 0 already has this file, and the message gives its index, counted from 0.
        (screen(doc, 0).pictures as { file: string }[])[2]!.file = 'image-1.jpg';
      },
      '/screens/0/pictures/2/file: "image-1.jpg" is also picture 0',
    ],
  ])('stops on %s with the pointer and the reason', (_name, change, expected) => {
    // One matching line is enough, so a change may cause further errors without failing the case.
    // Matching the start lets an expected text end early. The joined errors are the failure
    // message, showing what was reported instead.
    const errors = errorsOf(change);
    expect(
      errors.some((line) => line.startsWith(`${FILE}: ${expected}`)),
      errors.join('\n'),
    ).toBe(true);
  });
});
