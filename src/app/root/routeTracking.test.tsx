/*
 * Tests the route table built from the fixture configuration, and the current-route holder fed by
 * a real navigator. The table tests cover order, optional screens and duplicate routes; the
 * tracking test records each route the holder emits during a short walk.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../../toolkit/navigator';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { AppConfig } from '../../config/types';
import { CurrentRouteCubit, RouteTrackingObserver } from '../../navigation';
import { buildRouteTable } from './routeTable';

const config = fixtureConfig();

describe('route table and current route', () => {
  it('has one entry per activity, "/about" among them, then the feature screens if configured', () => {
    const table = buildRouteTable(config);
    // Four activity routes plus the favourites and auto-change screens; without the picture
    // features the last two keys go and four remain.
    expect(table.size).toBe(6);
    expect(table.has('/about')).toBe(true);
    expect([...table.keys()].slice(-4)).toEqual([config.homeRoute, '/about', '/favourites', '/auto-change']);
    const without = buildRouteTable({ ...config, pictureFeatures: {} });
    expect([...without.keys()]).toEqual([...table.keys()].slice(0, -2));
  });

  it('keeps the later of two activities with the same route', () => {
    // A copy of the first activity with another title but the same route, so adding it must leave
    // the table at six entries.
    const twin = { ...config.activities[0]!, settings: { ...config.activities[0]!.settings, title: 'Twin' } };
    const withTwin: AppConfig = { ...config, activities: [...config.activities, twin] };
    const table = buildRouteTable(withTwin);
    expect(table.size).toBe(6);
    const builder = table.get(twin.settings.route)!;
    // The builder returns a React element, so its `activity` prop can be read without rendering
    // the screen.
    expect((builder() as { props: { activity: unknown } }).props.activity).toBe(twin);
  });

  it('tracks "/" until the first navigator event, then the route on top', () => {
    const cubit = new CurrentRouteCubit();
    const seen: string[] = [cubit.state.route];
    cubit.subscribe((s) => seen.push(s.route));
    const navigator = new NavigatorController({
      routeTable: buildRouteTable(config),
      initialRoute: config.homeRoute,
      observers: [new RouteTrackingObserver(cubit)],
    });
    navigator.start();
    void navigator.pushNamed('/about');
    void navigator.showDialog(() => null, { dismissible: true });
    navigator.pop();
    navigator.pop();
    // The first `pop` closes the dialog and the second leaves "/about". Opening and closing the
    // dialog adds no entry, so the walk gives four routes, not six.
    expect(seen).toEqual(['/', config.homeRoute, '/about', config.homeRoute]);
  });
});
