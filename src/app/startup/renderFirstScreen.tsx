import { renderToString } from 'react-dom/server';
import { findActivityByRoute } from '../../config/lookups';
import { buildAppConfig } from '../../config/selectedAppConfig';
import { renderAheadAt } from '../../toolkit/dom';
import { columnWidthRanges, type ColumnWidths } from '../../toolkit/layout/columns';
import { AppRoot } from '../root/AppRoot';
import { createRootNavigator } from '../root/createRootNavigator';
import { createAppServices } from '../services/AppServices';

/**
 * The widest window the first screen is drawn ahead for: a large tablet held sideways. Wider windows
 * (a desktop browser) start from the launch screen.
 */
const WIDEST_WINDOW = 1366;

/** The first screen's markup for the windows that draw its grid in `columns` columns. */
export interface FirstScreenRender extends ColumnWidths {
  readonly html: string;
}

/**
 * The first screen as the root renders it before anything has happened on a device, as markup, once
 * for each column count the home dashboard's grid takes at some window width: run by the build,
 * never by the app. Nothing is started: the services are only built for the tree to read, with the
 * banner units registered as the preparation registers them where ads run. The component styles
 * come out as `<style data-emotion>` elements within the markup.
 */
export function renderFirstScreens(): FirstScreenRender[] {
  provideStorage();
  const config = buildAppConfig();
  const services = createAppServices(config, { release: true });
  // As the preparation leaves them on a device that runs ads: the screens keep their banner's room.
  services.banners.start();
  const { navigator } = createRootNavigator(services);
  const home = findActivityByRoute(config, config.homeRoute)?.settings;
  if (home?.kind !== 'dashboard') return [];
  return columnWidthRanges(home.columnCount, WIDEST_WINDOW).map((widths) => ({
    ...widths,
    // The markup does not depend on the width within the range, only on the column count.
    html: renderAheadAt({ width: widths.minWidth, height: 0 }, () =>
      renderToString(<AppRoot services={services} navigator={navigator} />),
    ),
  }));
}

/**
 * The page's storage, empty, where the build runs without one: the simulated device's services read
 * their records from it as they are built.
 */
function provideStorage(): void {
  const scope = globalThis as Record<string, unknown>;
  for (const name of ['localStorage', 'sessionStorage']) {
    if (scope[name] !== undefined) continue;
    const values = new Map<string, string>();
    scope[name] = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, String(value)),
      removeItem: (key: string) => void values.delete(key),
      clear: () => values.clear(),
      key: (index: number) => [...values.keys()][index] ?? null,
      get length() {
        return values.size;
      },
    };
  }
}
