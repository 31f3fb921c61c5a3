/**
 * The app's identity (name, app id, version and build number, launch colours and text) written into
 * the files that carry it: the page (index.html), the Capacitor configuration, and the Android and
 * iOS projects. Each file is rewritten only where the identity stands, so every other line is its
 * own; a file whose identity line is not where it is looked for stops the rewrite instead of being
 * left stale.
 */
import type { AppDocument } from '../../src/config/document/schema.ts';

export interface ShellIdentity {
  readonly name: string;
  readonly appId: string;
  readonly version: string;
  readonly buildNumber: number;
  /** `#rrggbb` or `#rrggbbaa`, as the document writes colours. */
  readonly launchBackground: string;
  readonly launchTextColor: string;
  readonly launchText: string;
}

/** The identity a document gives, with the launch screen's documented defaults. */
export function identityOf(doc: AppDocument): ShellIdentity {
  return {
    name: doc.name,
    appId: doc.appId,
    version: doc.version,
    buildNumber: doc.buildNumber,
    launchBackground: doc.launch?.backgroundColor ?? doc.colorScheme.background,
    launchTextColor: doc.launch?.textColor ?? doc.colorScheme.primary,
    launchText: doc.launch?.text ?? doc.name,
  };
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
const quoteTs = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const quoteGradle = (text: string) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

type Edit = readonly [pattern: RegExp, replacement: (match: RegExpExecArray) => string];

function rewrite(file: string, text: string, edits: readonly Edit[]): string {
  let out = text;
  for (const [pattern, replacement] of edits) {
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
    let found = false;
    out = out.replace(global, (...args) => {
      found = true;
      const match = args.slice(0, -2) as unknown as RegExpExecArray;
      return replacement(match);
    });
    if (!found) throw new Error(`${file}: found no ${pattern.source} to write the identity into`);
  }
  return out;
}

/** The page: its title, the browser's theme colour and the launch screen shown before the app starts. */
export function pageWithIdentity(html: string, id: ShellIdentity): string {
  return rewrite('index.html', html, [
    [/<title>[^<]*<\/title>/, () => `<title>${escapeXml(id.name)}</title>`],
    [/(<meta name="theme-color" content=")[^"]*(")/, (m) => `${m[1]}${id.launchBackground}${m[2]}`],
    [
      /(#launch-screen \{[^}]*?background: )[^;]*(;[^}]*?color: )[^;]*(;)/,
      (m) => `${m[1]}${id.launchBackground}${m[2]}${id.launchTextColor}${m[3]}`,
    ],
    [/(<div id="launch-screen"[^>]*>)[^<]*(<\/div>)/, (m) => `${m[1]}${escapeXml(id.launchText)}${m[2]}`],
  ]);
}

/** Each committed file that carries the identity, and how it is written. */
export const IDENTITY_FILES: readonly {
  readonly path: string;
  readonly write: (text: string, id: ShellIdentity) => string;
}[] = [
  { path: 'index.html', write: pageWithIdentity },
  {
    path: 'capacitor.config.ts',
    write: (text, id) =>
      rewrite('capacitor.config.ts', text, [
        [/(\n {2}appId: )'[^']*'(,)/, (m) => `${m[1]}${quoteTs(id.appId)}${m[2]}`],
        [/(\n {2}appName: )'[^']*'(,)/, (m) => `${m[1]}${quoteTs(id.name)}${m[2]}`],
      ]),
  },
  {
    path: 'android/app/build.gradle',
    // The namespace is the Java package of the shell's own code and stays; the application id is the app's.
    write: (text, id) =>
      rewrite('android/app/build.gradle', text, [
        [/(\bapplicationId )"[^"]*"/, (m) => `${m[1]}${quoteGradle(id.appId)}`],
        [/(\bversionCode )\d+/, (m) => `${m[1]}${id.buildNumber}`],
        [/(\bversionName )"[^"]*"/, (m) => `${m[1]}${quoteGradle(id.version)}`],
      ]),
  },
  {
    path: 'android/app/src/main/res/values/strings.xml',
    write: (text, id) =>
      rewrite('strings.xml', text, [
        [/(<string name="app_name">)[^<]*(<\/string>)/, (m) => `${m[1]}${escapeXml(id.name)}${m[2]}`],
        [
          /(<string name="title_activity_main">)[^<]*(<\/string>)/,
          (m) => `${m[1]}${escapeXml(id.name)}${m[2]}`,
        ],
        [/(<string name="package_name">)[^<]*(<\/string>)/, (m) => `${m[1]}${id.appId}${m[2]}`],
        [/(<string name="custom_url_scheme">)[^<]*(<\/string>)/, (m) => `${m[1]}${id.appId}${m[2]}`],
      ]),
  },
  {
    path: 'ios/App/App.xcodeproj/project.pbxproj',
    write: (text, id) =>
      rewrite('project.pbxproj', text, [
        [/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]*(;)/, (m) => `${m[1]}${id.appId}${m[2]}`],
        [/(MARKETING_VERSION = )[^;]*(;)/, (m) => `${m[1]}${id.version}${m[2]}`],
        [/(CURRENT_PROJECT_VERSION = )[^;]*(;)/, (m) => `${m[1]}${id.buildNumber}${m[2]}`],
      ]),
  },
  {
    path: 'ios/App/App/Info.plist',
    write: (text, id) =>
      rewrite('Info.plist', text, [
        [
          /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
          (m) => `${m[1]}${escapeXml(id.name)}${m[2]}`,
        ],
      ]),
  },
];
