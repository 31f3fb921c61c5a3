import { buildAppConfig } from '../../src/config/selectedAppConfig';

/** What the shells' icons and launch screens are drawn from: the app's title and colours. */
export interface AppIdentity {
  readonly title: string;
  /** `#rrggbb` colours of the app's colour scheme. */
  readonly primary: string;
  readonly onPrimary: string;
  readonly background: string;
  readonly onBackground: string;
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The identity of the app the shells are built for, read from its configuration. */
export function appIdentity(): AppIdentity {
  const config = buildAppConfig();
  const scheme = config.theme.colorScheme;
  return {
    title: config.appName,
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    background: hex(scheme.background),
    onBackground: hex(scheme.onBackground),
  };
}
