// The Vite configuration the build tools run under (vite-node): no plugins and no dependency
// pre-bundling, which is a dev server's business and would try to bundle the schema library; and no
// file watcher, whose events for the files a tool writes would otherwise arrive after the tool's
// server has closed and print its stack traces.
import { defineConfig } from 'vite';

export default defineConfig({ optimizeDeps: { noDiscovery: true, include: [] }, server: { watch: null } });
