import { renderToString } from 'react-dom/server';
import { buildAppConfig } from '../../config/selectedAppConfig';
import { AppRoot } from '../root/AppRoot';
import { createRootNavigator } from '../root/createRootNavigator';
import { createAppServices } from '../services/AppServices';

/**
 * The first screen as the root renders it before anything has happened on a device, as markup: run
 * by the build, never by the app. Nothing is started: the services are only built for the tree to
 * read, with the banner units registered as the preparation registers them where ads run. The component styles come out as `<style data-emotion>` elements within the markup.
 */
export function renderFirstScreen(): string {
  provideStorage();
  const services = createAppServices(buildAppConfig(), { release: true });
  // As the preparation leaves them on a device that runs ads: the screens keep their banner's room.
  services.banners.start();
  const { navigator } = createRootNavigator(services);
  return renderToString(<AppRoot services={services} navigator={navigator} />);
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
