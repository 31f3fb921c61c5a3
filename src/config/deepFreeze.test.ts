/*
 * Covers freezing from two sides: the fixture configuration must refuse writes at any of several
 * depths, and deepFreeze itself must cope with shared and cyclic objects. The first test relies on
 * fixtureConfig returning a record that is already frozen.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from './deepFreeze';
import { fixtureConfig } from '../test/fixtures/fixtureConfig';
import type { DashboardSettings } from './types';

describe('the frozen configuration', () => {
  it('refuses writes anywhere in the record built for the app', () => {
    const config = fixtureConfig();
    const dashboard = config.activities.find((a) => a.kind === 'dashboard')!;
    // The casts get past the readonly types, so it is the frozen objects that must refuse.
    const writes: [string, () => void][] = [
      ['a top-level field', () => Object.assign(config, { appName: 'x' })],
      ['an ad unit', () => Object.assign(config.interstitialUnits[0]!, { adUnitId: 'x' })],
      ['a list', () => (config.activities as unknown[]).push({})],
      ['a theme colour', () => Object.assign(config.theme, { brightness: 'x' })],
      [
        'a dashboard item in a map',
        () => Object.assign([...dashboard.dashboardItems.values()][0]!, { kind: 'x' }),
      ],
      ['a setting', () => Object.assign(dashboard.settings as DashboardSettings, { columnCount: 9 })],
      ["a setting's list", () => ((dashboard.settings as DashboardSettings).itemRefs as unknown[]).pop()],
    ];
    for (const [what, write] of writes) expect(write, what).toThrow(TypeError);
  });

  it('freezes shared and cyclic parts once and leaves the values as they were', () => {
    const shared = { n: 1 };
    const node: { shared: object; self?: object } = { shared };
    // The cycle would recurse without end if visited objects were not remembered.
    node.self = node;
    const frozen = deepFreeze({ a: node, b: [shared], m: new Map([['k', { v: 2 }]]) });
    expect(Object.isFrozen(shared) && Object.isFrozen(node) && Object.isFrozen(frozen.m.get('k'))).toBe(true);
    // Freezing happens in place, so the same object comes back, not a copy.
    expect(frozen.b[0]).toBe(shared);
  });
});
