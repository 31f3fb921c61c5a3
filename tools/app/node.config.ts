// The Vite configuration the build tools run under (vite-node): no plugins and no dependency
// pre-bundling, which is a dev server's business and would try to bundle the schema library.
import { defineConfig } from 'vite';

export default defineConfig({ optimizeDeps: { noDiscovery: true, include: [] } });
