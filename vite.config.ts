import { defineConfig, type UserConfigFnObject } from 'vite';
import react from '@vitejs/plugin-react';
import { inlineEntryStyles } from './tools/vite/inlineEntryStyles.ts';
import { preloadFonts } from './tools/vite/preloadFonts.ts';
import { prerenderFirstScreen } from './tools/vite/prerenderFirstScreen.ts';
import { entryBoundary } from './tools/vite/entryBoundary.ts';
import { preloadLazyModule } from './tools/vite/preloadLazyModule.ts';
import { buildEnv, buildProfile, includesSimulatedDevice } from './tools/vite/buildProfile.ts';
import { readFileSync } from 'node:fs';
import {
  contentSecurityPolicyMeta,
  pictureOriginsOf,
  type PictureHostsDocument,
} from './tools/vite/contentSecurityPolicy.ts';
import { releaseGuard } from './tools/vite/releaseGuard.ts';
import { sourcemapsAside } from './tools/vite/sourcemapsAside.ts';
import { appSource } from './tools/vite/appSource.ts';
import { appPublicDir, selectedApp, type AppFolder } from './tools/app/selectedApp.ts';
import { firstScreenFontFiles } from './tools/app/firstScreenFaces.ts';
import { readAppSource } from './tools/app/readAppSource.ts';

const root = import.meta.dirname;
const readDocument = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as PictureHostsDocument;
const SOURCEMAP_FOLDER = `${root}/sourcemaps`;

/** The build of `app`; the default export builds the app `APP` selects. */
export const appBuildConfig =
  (app: AppFolder): UserConfigFnObject =>
  ({ command, mode }) => {
    const profile = buildProfile(command, mode);
    const env = buildEnv(profile, mode, root, app.dir);
    const release = profile === 'release';
    return {
      plugins: [
        react(),
        appSource(app),
        // The home screen's markup, shown once the services are prepared, before the UI's code runs.
        prerenderFirstScreen('/src/app/startup/renderFirstScreen.tsx', 'first-screen', [appSource(app)]),
        // After the markup's picture preloads in the page: on a slow network the largest picture is
        // what the first screen waits for, and the page's first connections go to it before the fonts.
        preloadFonts(firstScreenFontFiles(readAppSource(app.documentPath, app.checks).source?.document)),
        inlineEntryStyles(),
        // The entry prepares the services and shows that markup; the UI's libraries load beside it,
        // and what only screens use loads with the UI's code.
        entryBoundary({
          packages: ['react', 'react-dom', '@mui', '@emotion'],
          sources: [
            'src/gallery/catalogue/',
            'src/gallery/autoChange/',
            'src/gallery/features/',
            'src/gallery/favourites/',
            'src/platform/wallpaperSchedule/web.ts',
          ],
        }),
        // The UI's code, and the galleries' services the root waits for beside it.
        preloadLazyModule(['/src/app/startup/runRoot.tsx', '/src/app/services/GalleryServices.ts']),
        contentSecurityPolicyMeta(env, pictureOriginsOf(readDocument(app.documentPath), env)),
        ...(release ? [releaseGuard(root, env, app), sourcemapsAside(SOURCEMAP_FOLDER)] : []),
      ],
      define: {
        __SIMULATED_DEVICE__: JSON.stringify(includesSimulatedDevice(profile)),
        // Every profile but a release starts from the development values (see tools/vite/buildProfile).
        ...Object.fromEntries(
          Object.entries(env).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
        ),
      },
      // The app's pictures and their copies beside the files every app shares (made by `npm run assets`).
      publicDir: appPublicDir(root, app),
      // Relative base so the same bundle works from the dev server, a static host and the native shells.
      base: './',
      build: {
        target: 'es2022',
        // A release keeps its maps beside the bundle (for crash reports), never in it; the others need none.
        sourcemap: release ? 'hidden' : false,
        chunkSizeWarningLimit: 900,
        // Font files stay files: inlined into the stylesheet they would be downloaded by everyone, even
        // the fallback formats a browser never uses.
        assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
      },
      worker: { format: 'es', plugins: () => (release ? [sourcemapsAside(SOURCEMAP_FOLDER)] : []) },
      server: { port: 5173 },
      preview: { port: 4173 },
    };
  };

export default defineConfig((env) => appBuildConfig(selectedApp(root))(env));
