/**
 * Native plugins must be built for the Capacitor major the shells run: a plugin of another major
 * compiles against an API that is not there (or fails only on a device). The plugins are the
 * Capacitor and community packages and any package that names `@capacitor/core` as a peer.
 */
export interface InstalledPackage {
  readonly name: string;
  readonly version: string;
  readonly peerDependencies?: Readonly<Record<string, string>>;
}

/** Tools of the ecosystem that are not plugins and follow versions of their own. */
const NOT_PLUGINS = new Set(['@capacitor/assets']);

const majorOf = (version: string) => Number(/^(\d+)\./.exec(version)?.[1] ?? NaN);

/** Whether `major` of the core is inside a peer range; the forms plugins use: ^N…, >=N…, N.x, N. */
function peerAccepts(range: string, major: number): boolean {
  return range.split('||').some((part) => {
    const text = part.trim();
    const lower = /^>=\s*(\d+)/.exec(text);
    if (lower) return major >= Number(lower[1]);
    const exact = /^[\^~]?(\d+)(?:\.|$)/.exec(text);
    return exact !== null && Number(exact[1]) === major;
  });
}

/** Each plugin that does not fit the installed `@capacitor/core`, with what it is and what is needed. */
export function misfitPlugins(core: InstalledPackage, packages: readonly InstalledPackage[]): string[] {
  const major = majorOf(core.version);
  const misfits: string[] = [];
  for (const pkg of packages) {
    if (pkg.name === core.name || NOT_PLUGINS.has(pkg.name)) continue;
    const peer = pkg.peerDependencies?.['@capacitor/core'];
    if (peer !== undefined && !peerAccepts(peer, major)) {
      misfits.push(`${pkg.name}@${pkg.version} asks for @capacitor/core ${peer}; this is ${core.version}`);
    } else if (
      peer === undefined &&
      /^@capacitor(-community)?\//.test(pkg.name) &&
      majorOf(pkg.version) !== major
    ) {
      misfits.push(
        `${pkg.name}@${pkg.version} is not a ${major}.x release, as @capacitor/core ${core.version} is`,
      );
    }
  }
  return misfits;
}
