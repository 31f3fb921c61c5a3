// `vite build --config bench/scale/vite.config.mjs`: the app's build with the scale app's document
// (see scaleApp.mjs) in place of the app's own, serving the app's own pictures.
import { join } from 'node:path';
import { appPublicDir, selectedApp } from '../../tools/app/selectedApp.ts';
import { writeScaleApp } from './scaleApp.mjs';

const root = join(import.meta.dirname, '..', '..');
const app = selectedApp(root);
process.env.APP = writeScaleApp(root, app.dir, join(root, 'bench', 'results', 'scale-app'));
const { default: base } = await import('../../vite.config.ts');

export default (env) => ({ ...base(env), publicDir: appPublicDir(root, app) });
