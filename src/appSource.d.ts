/** The selected app's checked document (see tools/vite/appSource.ts). */
declare module 'virtual:app-source' {
  const source: import('./config/document/loadAppConfig').AppSource;
  export default source;
}

/** The stylesheets of the faces the selected app draws text in. */
declare module 'virtual:app-fonts' {}
