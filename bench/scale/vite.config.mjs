// `vite build --config bench/scale/vite.config.mjs`: the app's build with the scale app's document
// (see scaleApp.mjs) in place of the app's own, serving the app's own pictures. Its galleries name
// the same few files thousands of times, which the check allows for this document alone.
import { join } from 'node:path';
import { appPublicDir, selectedApp } from '../../tools/app/selectedApp.ts';
import { appBuildConfig } from '../../vite.config.ts';
import { writeScaleApp } from './scaleApp.mjs';

const root = join(import.meta.dirname, '..', '..');
const app = selectedApp(root);
const scaleDir = writeScaleApp(root, app.dir, join(root, 'bench', 'results', 'scale-app'));
const scaleApp = { ...selectedApp(root, { APP: scaleDir }), checks: { repeatedPictures: 'allowed' } };
const base = appBuildConfig(scaleApp);

export default (env) => ({ ...base(env), publicDir: appPublicDir(root, app) });
