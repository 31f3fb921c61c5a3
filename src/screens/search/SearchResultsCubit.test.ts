/*
 * Checks how the search cubit behaves while its matcher is still loading, after loading fails and
 * once it is there. The first test uses the real, lazily fetched matcher and must therefore start
 * before anything else has loaded it; the second injects a loader that can be switched from
 * failing to working.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import { loadOnce } from '../../toolkit/loadOnce';
import { findActivities } from './findActivities';
import { loadSearchFinder, SearchResultsCubit, type SearchResultsState } from './SearchResultsCubit';

const config = fixtureConfig();
const titles = (state: SearchResultsState) => state.results.map((s) => s.title);

/**
 * Collects the states emitted after subscribing, so a test can check the steps on the way as well
 * as the final state.
 */
function recorded() {
  const cubit = new SearchResultsCubit({ log: () => undefined });
  const seen: SearchResultsState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

describe('SearchResultsCubit', () => {
  it('answers only the latest query typed before the matcher arrived, and later ones at once', async () => {
    // The matcher is fetched on first use: nothing has loaded it before these queries.
    const typing = recorded();
    typing.cubit.search('Hill', config);
    typing.cubit.search('Hill Two', config);
    const cleared = recorded();
    cleared.cubit.search('photo', config);
    cleared.cubit.search('', config);

    await loadSearchFinder();
    // One more microtask turn lets the cubits' own handlers on the load run before the checks.
    await Promise.resolve();

    // Two queries give one result state: when the matcher arrives, "Hill" is no longer the latest
    // query, so its answer is dropped.
    expect(typing.seen.map((s) => s.kind)).toEqual(['SearchResults']);
    expect(titles(typing.seen[0]!)[0]).toBe('Fixture Hills');
    expect(cleared.cubit.state.kind).toBe('SearchInactive');
    expect(cleared.seen.some((s) => s.kind === 'SearchResults')).toBe(false);

    typing.cubit.search('Image3', config);
    expect(titles(typing.cubit.state)[0]).toBe('Fixture Sea');
  });

  it('says a matcher that cannot be fetched is unavailable, reports it once, and answers once it arrives', async () => {
    let online = false;
    // `online` is read when a fetch starts, so flipping it later affects the next attempt.
    const finder = loadOnce(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return findActivities;
    });
    const reports: unknown[] = [];
    const cubit = new SearchResultsCubit({
      finder,
      log: () => undefined,
      report: (error) => reports.push(error),
    });
    // A zero timeout fires after the pending promise callbacks, by which time the fetch and its
    // handlers are done.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    cubit.search('photo', config);
    await settle();
    expect(cubit.state).toEqual({ kind: 'SearchUnavailable', results: [] });
    cubit.search('photos', config);
    await settle();
    expect(cubit.state.kind).toBe('SearchUnavailable');
    // Both fetches failed, but the second found the state already unavailable and was not reported
    // again.
    expect(reports).toHaveLength(1);

    online = true;
    // Runs "photos" again, the last query given.
    cubit.retry();
    await settle();
    expect(cubit.state.kind).toBe('SearchResults');
    expect(titles(cubit.state)).toContain('Fixture Sea');
  });
});
