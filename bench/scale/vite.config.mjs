// `vite build --config bench/scale/vite.config.mjs`: the app's build with the scale app's document
// (see scaleApp.mjs) in place of the app's own.
import { join } from 'node:path';
import { selectedApp } from '../../tools/app/selectedApp.ts';
import { writeScaleApp } from './scaleApp.mjs';

const root = join(import.meta.dirname, '..', '..');
process.env.APP = writeScaleApp(root, selectedApp(root).dir, join(root, 'bench', 'results', 'scale-app'));
const { default: base } = await import('../../vite.config.ts');

export default base;
