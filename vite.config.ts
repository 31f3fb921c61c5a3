import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { preloadFonts } from './tools/vite/preloadFonts.ts';

export default defineConfig({
  plugins: [
    react(),
    // The faces the dashboard's first screen draws (headings and tile titles, the app bar's title).
    preloadFonts(['lato-latin-700-normal', 'roboto-latin-500-normal']),
  ],
  // Relative base so the same bundle works from the dev server, a static host and the native shells.
  base: './',
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 900,
    // Font files stay files: inlined into the stylesheet they would be downloaded by everyone, even
    // the fallback formats a browser never uses.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  },
  worker: { format: 'es' },
  server: { port: 5173 },
  preview: { port: 4173 },
});
