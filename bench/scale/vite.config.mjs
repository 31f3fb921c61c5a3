// `vite build --config bench/scale/vite.config.mjs`: the app's build with the scale configuration's
// picture lists in place of the app's own.
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import base from '../../vite.config.ts';

const wrapper = fileURLToPath(new URL('./pictureRows.ts', import.meta.url));

const scalePictureRows = {
  name: 'scale-picture-rows',
  enforce: 'pre',
  async resolveId(source, importer) {
    if (importer === wrapper || !/(^|\/)pictureRows(\.ts)?$/.test(source)) return null;
    const resolved = await this.resolve(source, importer, { skipSelf: true });
    return resolved?.id.endsWith('/config/generated/pictureRows.ts') ? wrapper : null;
  },
};

export default (env) =>
  mergeConfig(typeof base === 'function' ? base(env) : base, { plugins: [scalePictureRows] });
