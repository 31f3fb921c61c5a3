/*
 * Guards a build at two points. At the start it checks the app's pictures and the settings, then
 * gathers the knob names from the platform sources; once the bundle is generated it searches the
 * output text for those names. The names are the state the two hooks share, so buildStart has to
 * finish first. Each failure is thrown as an error, which stops the build.
 */
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { developmentValues } from '../release/developmentValues.ts';
import { releaseOffenders } from '../release/releaseSettings.ts';
import { knobNamesOfTree, simulatedDeviceTraces } from '../release/simulatedDeviceTraces.ts';
import type { BuildEnv } from './buildProfile.ts';
import { readAppSource } from '../app/readAppSource.ts';
import type { AppFolder } from '../app/selectedApp.ts';
import { foreignStandIns } from '../assets/standInsShipped.ts';

/**
 * Stops a release build that would ship development values (listing each offending setting), and
 * one whose bundle still holds the simulated device (listing the knob names found and where), and one
 * of an app that ships a drawn stand-in picture where its real picture belongs.
 */
export function releaseGuard(root: string, env: BuildEnv, app: AppFolder): Plugin {
  // Filled by buildStart and read by generateBundle.
  let knobNames: string[] = [];
  return {
    name: 'release-guard',
    apply: 'build',
    async buildStart() {
      const source = readAppSource(app.documentPath).source;
      // Without a source there is no document to take pictures from, so the list stays empty and
      // the build goes on to the settings.
      const standIns = source ? await foreignStandIns(app.dir, source.document) : [];
      if (standIns.length > 0) {
        throw new Error(
          `release build: ${standIns.length} picture(s) of ${app.id} are drawn stand-ins, not real pictures:\n` +
            standIns.map((line) => `  ${line}`).join('\n'),
        );
      }
      const offenders = releaseOffenders(env, developmentValues(root, app.dir));
      if (offenders.length > 0) {
        const lines = offenders.map((o) => `  ${o.setting}: ${o.problem}`).join('\n');
        throw new Error(
          `release build: ${offenders.length} build setting(s) not fit for a release:\n${lines}\n` +
            'Supply release values in the environment or in .env.production.local (see README, "Build settings").',
        );
      }
      knobNames = knobNamesOfTree(join(root, 'src/platform'));
      // An empty list would leave generateBundle with no names to search for, and its closing
      // message would then vouch for nothing. Moving the platform folder therefore fails here
      // instead of passing quietly.
      if (knobNames.length === 0)
        throw new Error('release build: found no simulated-device knobs to look for');
    },
    generateBundle(_options, bundle) {
      const traces: string[] = [];
      for (const [file, output] of Object.entries(bundle)) {
        // Chunks are searched by their code and HTML files by their source, which covers scripts
        // written into a page. Other assets, such as pictures and stylesheets, give null and are
        // skipped.
        const text =
          output.type === 'chunk' ? output.code : /\.html$/.test(file) ? String(output.source) : null;
        if (text === null) continue;
        const found = simulatedDeviceTraces(text, knobNames);
        if (found.length > 0) traces.push(`  ${file}: ${found.join(', ')}`);
      }
      // Thrown after the loop, so one failed build lists every file with traces, each with the
      // names found in it.
      if (traces.length > 0) {
        throw new Error(`release build: the bundle still holds the simulated device:\n${traces.join('\n')}`);
      }
      this.info(
        `release build: no trace of the simulated device (${knobNames.length} knob names looked for)`,
      );
    },
  };
}
