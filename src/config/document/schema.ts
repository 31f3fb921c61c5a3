/**
 * The app document: one JSON file per app (`apps/<app-id>/app.json`) that is the whole app as data.
 * This definition is the only one: the document's types come from it, and so does the JSON Schema
 * editors use (`apps/app.schema.json`, written by `npm run schema`). It is used at build time only;
 * the app bundle takes the types, and the loader applies the defaults described here.
 */
import { z } from 'zod';
import { MATERIAL_ICON_CODE_POINTS } from '../../toolkit/icons/materialIconNames.ts';

/**
 * Only the length is checked and nothing is trimmed, so a single space passes.
 */
const text = z.string().min(1, 'a text that is not empty');
/**
 * Whole numbers only, with `min` itself allowed: `count(1)` takes 1 and refuses 0 and 1.5.
 */
const count = (min: number) => z.int().min(min);
/**
 * Zero and fractions are allowed, negative numbers are not.
 */
const size = z.number().min(0);

/**
 * Exactly six or eight digits, in either case. `parseColor` cuts the text at fixed positions, so a
 * short form such as "#fff" has to be refused here.
 */
const color = z
  .string()
  .regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'a colour "#rrggbb" (opaque) or "#rrggbbaa" (with its alpha)')
  .meta({ format: 'color-hex', description: 'A colour: "#rrggbb" (opaque) or "#rrggbbaa".' });

/**
 * Feeds the editor's suggestions only. The pattern below does not check a name against this list.
 */
const materialIconNames = Object.keys(MATERIAL_ICON_CODE_POINTS).map((name) => `material:${name}`);
/**
 * Checks the form of the name, not that the icon exists. A well-formed name without a glyph passes
 * here and makes the loader throw.
 */
const icon = z
  .string()
  .regex(/^(material|solid):[a-z0-9_-]+$/, 'an icon "material:<name>" or "solid:<Font Awesome solid name>"')
  .meta({
    description:
      'An icon: "material:<name>" (one of the examples) or "solid:<name>" (a Font Awesome solid icon).',
    examples: materialIconNames,
  });

/**
 * "/" alone is a valid route. Query and fragment signs are refused, as are dots and spaces.
 */
const route = z.string().regex(/^\/[A-Za-z0-9_\-/]*$/, 'a route: "/" then letters, digits, "_", "-" or "/"');
/**
 * Has no "/", so an id can't be mistaken for a route. Ids serve as record keys for themes, actions
 * and card styles.
 */
const id = z.string().regex(/^[A-Za-z0-9_.:-]+$/, 'an id: letters, digits, "_", "-", "." or ":"');

/** A picture file, relative to the app's folder. */
const picturePath = z
  .string()
  .regex(
    /^(?!\/)(?!.*\.\.)[^\\]+\.(jpe?g|png|webp|JPE?G|PNG|WEBP)$/,
    'a path in the app folder ending .jpg, .png or .webp',
  )
  .meta({ description: "A picture file (JPEG, PNG or WebP), relative to the app's folder." });

/**
 * The "VITE_" prefix is the one Vite exposes to client code by default. The name alone is checked;
 * whether the build sets it is not known at this point.
 */
const buildSetting = z.strictObject({
  buildSetting: z.string().regex(/^VITE_[A-Z0-9_]+$/, 'a build setting name "VITE_…"'),
});
/**
 * A light check: the scheme, then at least one character and no white space. The text is not
 * parsed as a URL.
 */
const webAddress = z.string().regex(/^https?:\/\/\S+$/, 'an "https://" or "http://" address');
/**
 * The two forms differ in type, text or object, and the loader tells them apart with `typeof`.
 */
const addressOrSetting = z.union([webAddress, buildSetting]).meta({
  description: 'A web address, or { "buildSetting": "VITE_…" } to take it from the build settings.',
});

/**
 * Every part may be left out, so an empty object is valid. Weights go in steps of 100: 300 passes,
 * 350 does not.
 */
const textStyle = z.strictObject({
  fontFamily: text.optional(),
  fontSize: z.number().positive().optional(),
  fontWeight: z.int().min(100).max(900).multipleOf(100).optional(),
  fontStyle: z.enum(['normal', 'italic']).optional(),
  color: color.optional(),
});

/**
 * All four sides must be written, with 0 for a side without an inset.
 */
const insets = z.strictObject({ left: size, top: size, right: size, bottom: size });

/**
 * The colour and width are required even with the border style "none".
 */
const shape = z.strictObject({
  radius: size,
  borderColor: color,
  borderWidth: size,
  borderStyle: z.enum(['solid', 'none']),
});

/**
 * Opacity runs from 0 to 1 with both ends allowed, while the size must be above 0.
 */
const iconStyle = z.strictObject({ color, opacity: z.number().min(0).max(1), size: z.number().positive() });

/**
 * No role has a default, so a theme that writes its own scheme writes all of it; roles are not
 * filled in one by one from the document's scheme.
 */
const colorScheme = z.strictObject({
  brightness: z.enum(['dark', 'light']),
  primary: color,
  primaryVariant: color,
  secondary: color,
  secondaryVariant: color,
  surface: color,
  background: color,
  error: color,
  onPrimary: color,
  onSecondary: color,
  onSurface: color,
  onBackground: color,
  onError: color,
});

/**
 * An empty object is a valid theme. `appBar` is all or nothing: once written, each of its five
 * parts is required.
 */
const theme = z.strictObject({
  colorScheme: colorScheme.optional().meta({ description: "Default: the document's colorScheme." }),
  text: z
    .strictObject({ fontFamily: text, fontWeight: z.int().min(100).max(900).multipleOf(100) })
    .optional()
    .meta({
      description:
        'The face of every text role (Material sizes, coloured from the scheme). Default: Roboto, 300.',
    }),
  iconSize: z.number().positive().optional().meta({ description: 'Default: 20.' }),
  cardShape: shape.optional(),
  appBar: z
    .strictObject({
      brightness: z.enum(['dark', 'light']),
      backgroundColor: color,
      iconTheme: iconStyle,
      actionsIconTheme: iconStyle,
      titleTextStyle: textStyle,
    })
    .optional(),
});

/**
 * `open` is checked as a route by its form alone. The two flags are copied into the loaded action
 * only when true, so writing `false` and leaving them out come to the same.
 */
const action = z.strictObject({
  label: text.meta({ description: 'The accessible name of the button, and the text of its menu entry.' }),
  icon,
  open: route.meta({ description: 'The route the action opens.' }),
  overflow: z
    .boolean()
    .optional()
    .meta({ description: 'Always in the overflow menu, never an icon button. Default: false.' }),
  setsWallpaper: z.boolean().optional().meta({
    description: 'Leads to a wallpaper feature: absent on iOS, where apps cannot set one. Default: false.',
  }),
});

/**
 * A plain object and not a schema, so that it can be spread into each kind of screen beside that
 * kind's own `kind` literal, which the union of screens needs. A field added here becomes valid on
 * dashboards, galleries and About screens alike. Note that 'null' among the navigation buttons is
 * a text, not the JSON null.
 */
const screenCommon = {
  route,
  title: text,
  icon,
  navigationButton: z
    .enum(['none', 'drawer', 'backButton', 'null'])
    .optional()
    .meta({ description: 'Default: "none" on the home screen, "backButton" elsewhere.' }),
  actions: z.array(id).optional().meta({ description: 'Ids of app-bar actions. Default: none.' }),
  theme: id.optional().meta({ description: "Id of a theme. Default: the app's theme." }),
  backgroundImage: picturePath.optional(),
  banner: z
    .boolean()
    .optional()
    .meta({ description: 'Whether the screen shows a banner. Default: ads.banner.' }),
  interstitial: z
    .boolean()
    .optional()
    .meta({ description: 'Whether opening the screen may show an interstitial. Default: ads.interstitial.' }),
};

/**
 * `file` may hold no slash, because the loader joins it to the gallery's `folder`. `fileName` has
 * no such pattern and needs no picture ending; the ".jpg" of the default is added whatever the
 * ending of `file` is.
 */
const picture = z.strictObject({
  file: z
    .string()
    .regex(/^[^/\\]+\.(jpe?g|png|webp|JPE?G|PNG|WEBP)$/, 'a file name ending .jpg, .png or .webp'),
  title: text,
  description: z.string().optional().meta({ description: 'Default: empty.' }),
  fileName: text
    .optional()
    .meta({ description: 'The name a shared copy gets. Default: the title and ".jpg".' }),
});

/**
 * The address is required once a catalogue is written; leaving it empty is possible only through a
 * build setting. `freshForSeconds` accepts 0 and fractions, and the loader keeps a written 0.
 */
const catalogue = z
  .strictObject({
    url: addressOrSetting.meta({
      description:
        'The catalogue\'s "https://" address on one of remotePictures.allowedHosts, or a build setting holding it; a setting left empty: bundled pictures only.',
    }),
    freshForSeconds: z
      .number()
      .min(0)
      .optional()
      .meta({ description: 'A fetched copy younger than this is used without asking again. Default: 3600.' }),
  })
  .meta({
    description:
      'A remote catalogue the gallery takes its pictures from; its own pictures are shown until one arrives.',
  });

/**
 * The folder pattern keeps the path inside the app's folder: "pictures/sea" passes, while
 * "/pictures", "pictures/" and "a/../b" do not. Two dots in a row are refused anywhere, even
 * within a name. `pictures` must be present but may be empty, and `searchKeywords` written as an
 * empty list replaces the default words rather than calling them up.
 */
const gallery = z.strictObject({
  kind: z.literal('gallery'),
  ...screenCommon,
  folder: z
    .string()
    .regex(
      /^(?!\/)(?!.*\.\.)[^\\]*[^/\\]$/,
      'a folder in the app\'s folder, without a leading or trailing "/"',
    )
    .meta({ description: "The folder of the gallery's pictures, relative to the app's folder." }),
  pictures: z.array(picture),
  searchKeywords: z
    .array(z.string())
    .optional()
    .meta({ description: 'Default: "photo", "gallery", then each picture title twice.' }),
  catalogue: catalogue.optional(),
});

/**
 * Has no card style, as it is text across the grid. Without an id its key comes from its position
 * among the dashboard's items.
 */
const heading = z.strictObject({
  kind: z.literal('heading'),
  id: id.optional(),
  title: text,
  columns: count(1).meta({ description: 'How many grid columns the heading spans.' }),
  titleStyle: textStyle.optional(),
  secondaryStyle: textStyle,
  padding: insets,
});

/**
 * Takes no id: the loader files the tile under its gallery, by the dashboard's route. `gallery`
 * has to name a screen of kind "gallery", which the pattern can't tell.
 */
const galleryTile = z.strictObject({
  kind: z.literal('galleryTile'),
  gallery: route.meta({ description: 'Route of the gallery the tile opens.' }),
  picture: picturePath,
  title: text.optional().meta({ description: "Default: the gallery's title." }),
  subtitle: z.string().optional(),
  style: id.meta({ description: 'Id of a card style.' }),
});

/**
 * `url` has no default, unlike the About screen's addresses, so it is required. An `iosUrl` whose
 * build setting is empty is dropped by the loader, as though it had not been written.
 */
const linkCard = z.strictObject({
  kind: z.literal('link'),
  id: id.optional(),
  picture: picturePath,
  title: text,
  label: text.optional().meta({
    description: 'What the card does, as a screen reader names it ("More apps"). Default: title.',
  }),
  subtitle: z.string().optional(),
  url: addressOrSetting,
  iosUrl: addressOrSetting.optional().meta({
    description:
      'Where the card leads on iOS (an App Store page). Without it, a Google Play address opens nothing there.',
  }),
  style: id.meta({ description: 'Id of a card style.' }),
});

/**
 * Columns are whole because a card fills complete grid columns. Rows may be a fraction, so 1.5
 * gives a card one and a half units high.
 */
const cardStyle = z.strictObject({
  columns: count(1),
  rows: z.number().positive(),
  margin: insets,
  shape,
  backgroundColor: color,
  titleStyle: textStyle.optional(),
  subtitleStyle: textStyle.optional(),
  titleBackgroundColor: color,
  iconStyle,
});

/**
 * `kind` picks the one item schema to check against, so an error speaks of that kind alone. A new
 * kind of item has to be added to this list and given a branch in the loader, where everything
 * that is neither a tile nor a heading is built as a link.
 */
const dashboard = z.strictObject({
  kind: z.literal('dashboard'),
  ...screenCommon,
  columns: count(1),
  items: z.array(z.discriminatedUnion('kind', [heading, galleryTile, linkCard])),
});

/**
 * The email is a bare address without a "mailto:" scheme, or a build setting. The loader passes it
 * through the same helper as the two web addresses, which works because that helper looks only at
 * text or object.
 */
const about = z.strictObject({
  kind: z.literal('about'),
  ...screenCommon,
  developerName: text,
  developerPageUrl: addressOrSetting.optional().meta({ description: 'Default: VITE_DEVELOPER_PAGE_URL.' }),
  copyright: text,
  termsUrl: addressOrSetting.optional().meta({ description: 'Default: VITE_TERMS_URL.' }),
  contactEmail: z
    .union([z.email(), buildSetting])
    .optional()
    .meta({ description: 'Default: VITE_CONTACT_EMAIL.' }),
  aboutActions: z.array(id).optional().meta({ description: 'Ids of the actions the About screen shows.' }),
});

/**
 * There is no `kind` here: each form has a key of its own. The objects are strict, so an entry
 * with both `screen` and `section` matches none of them, and the loader can rely on testing for
 * one key at a time.
 */
const drawerEntry = z.union([
  z.strictObject({ screen: route }),
  z.strictObject({ section: text }),
  z.strictObject({ divider: z.strictObject({ height: size, thickness: size, indent: size }) }),
]);

/**
 * Only the decline label may be left out; a dialog always has a button to accept.
 */
const dialog = z.strictObject({
  title: text,
  message: text,
  acceptLabel: text,
  declineLabel: text.optional(),
});

/** A screen a picture feature adds, framed like a gallery. */
const featureScreen = z.strictObject({
  route,
  title: text,
  icon,
  actions: z.array(id).optional(),
  theme: id.optional(),
  banner: z.boolean().optional(),
});

/**
 * Stays strict after `extend`, and `emptyMessage` is required along with the shared screen fields.
 */
const favourites = featureScreen.extend({ emptyMessage: text });

/**
 * The same schema under a second name, so a field added to `featureScreen` reaches both features.
 */
const autoChange = featureScreen;

/**
 * The objects are strict throughout, so a misspelt key is an error and not a setting silently
 * ignored; `$schema` is listed because editors write it into the file. References are checked for
 * form only: nothing here proves that `home`, `appTheme`, a tile's gallery or a card's style names
 * something that exists, nor that routes are unique. Those links between parts are left to the
 * cross-checks, and the loader relies on them. Defaults are stated in descriptions but not set by
 * Zod, so a default changed in the loader must be changed here as well.
 */
export const appDocumentSchema = z
  .strictObject({
    $schema: z.string().optional(),
    name: text.meta({ description: "The app's name, as the launcher and the store show it." }),
    appId: z
      .string()
      .regex(
        /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
        'a reverse domain name, e.g. "com.example.app"',
      ),
    version: z.string().regex(/^\d+\.\d+\.\d+$/, 'a version "major.minor.patch"'),
    buildNumber: count(1),
    builderVersion: z.string().optional(),
    home: route.meta({ description: 'Route of the first screen.' }),
    colorScheme,
    themes: z.record(id, theme),
    appTheme: id.meta({ description: "Id of the app's theme." }),
    actions: z.record(id, action).optional(),
    cardStyles: z.record(id, cardStyle).optional(),
    screens: z.array(z.discriminatedUnion('kind', [dashboard, gallery, about])).min(1),
    drawer: z
      .strictObject({
        headerTitle: text,
        headerSubtitle: z.string().optional(),
        entries: z.array(drawerEntry),
      })
      .optional()
      .meta({ description: 'Absent: no drawer.' }),
    ads: z
      .strictObject({ banner: z.boolean(), interstitial: z.boolean() })
      .optional()
      .meta({ description: 'Which ad formats the app shows. Default: both.' }),
    interstitialIntervalSeconds: z
      .number()
      .min(0)
      .optional()
      .meta({ description: 'Least time between two interstitials. Default: 60.' }),
    ratePrompt: z.strictObject({
      enabled: z.boolean(),
      minimumDays: z.number().min(0),
      remindDays: z.number().min(0),
      message: text,
      storeIdentifier: text.optional().meta({ description: 'Default: appId.' }),
      appleStoreIdentifier: z.string().regex(/^\d*$/).optional().meta({
        description: "The app's numeric App Store id. Without it, RATE on iOS has no page to open.",
      }),
    }),
    analyticsUserId: z.string().optional(),
    firstLaunch: z
      .strictObject({ licenseAgreement: dialog.optional(), launchNotice: dialog.optional() })
      .optional(),
    pictureFeatures: z
      .strictObject({
        favourites: favourites.optional(),
        saveToDevice: z.strictObject({ albumName: text }).optional(),
        details: z.strictObject({ colourCount: count(1).max(10) }).optional(),
        wallpaperPreview: z.strictObject({ appIconCount: count(0).max(8) }).optional(),
        autoChange: autoChange.optional().meta({
          description: 'The wallpaper changing by itself, from the favourites or a gallery (Android).',
        }),
      })
      .optional()
      .meta({ description: 'Each feature is on when present.' }),
    remotePictures: z
      .strictObject({
        allowedHosts: z
          .array(
            z
              .string()
              .regex(/^[a-z0-9]([a-z0-9.-]*[a-z0-9])?$/, 'a lower-case host name, without scheme or port'),
          )
          .meta({
            description: 'Hosts catalogues and their pictures may come from; the page policy allows them.',
          }),
        cacheBudgetMegabytes: z.number().min(0).optional().meta({
          description: 'Remote pictures kept on the device, least recently used out first. Default: 150.',
        }),
      })
      .optional()
      .meta({
        description: 'Absent: no host is allowed (a catalogue from a build setting allows its own host).',
      }),
    launch: z
      .strictObject({ backgroundColor: color, textColor: color, text: z.string().optional() })
      .optional()
      .meta({
        description:
          "The launch screen's colours and text. Default: the scheme's background and primary colours, and the app's name.",
      }),
  })
  .meta({ title: 'App document', description: 'One app of the wallpaper-app family, as data.' });

/** The document as written (optional fields may be absent). */
export type AppDocument = z.input<typeof appDocumentSchema>;
/**
 * Taken from the input side of the schema, so a field with a documented default is still optional
 * and the loader has to supply it.
 */
export type ScreenDocument = AppDocument['screens'][number];
/**
 * `Extract` picks the dashboard by its `kind`, since the other screens have no `items`.
 */
export type DashboardItemDocument = Extract<ScreenDocument, { kind: 'dashboard' }>['items'][number];
export type TextStyleDocument = z.input<typeof textStyle>;
export type ThemeDocument = z.input<typeof theme>;
/**
 * A text or an object with `buildSetting`; absence is not part of the type, so optional fields add
 * `undefined` themselves.
 */
export type AddressOrSetting = z.input<typeof addressOrSetting>;
