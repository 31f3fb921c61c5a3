/*
 * Runs newRecord and performChange against a fake set of work functions, with a fixed clock and no
 * real pictures or wallpaper service. Each run starts from a record made by newRecord, and the
 * tests look at the record that comes back and at the list of files the fake applied. With no
 * quiet hours in the plan, a run's next change falls exactly 15 minutes after NOW.
 */
import { describe, expect, it } from 'vitest';
import type { ChangePlan } from './api';
import { newRecord, performChange, type ChangeWork } from './changeJob';

const plan: ChangePlan = {
  pictures: ['a.jpg', 'b.jpg', 'c.jpg'],
  source: 'favourites',
  interval: { kind: 'every', minutes: 15 },
  order: 'inOrder',
  locations: [1, 2],
  quietHours: null,
  aspect: 9 / 16,
  maxSide: 1920,
};
const NOW = Date.UTC(2026, 5, 10, 12);

/**
 * Builds the fake and the list it fills. Paths in `broken` fail to prepare, `answers` are used up
 * one per apply call and then fall back to 1, and `throws` fails before anything is listed.
 */
function work(options: { broken?: readonly string[]; answers?: readonly number[]; throws?: boolean } = {}) {
  const applied: string[] = [];
  let call = 0;
  const fake: ChangeWork = {
    async prepare(path) {
      if (options.broken?.includes(path)) throw new Error(`cannot decode ${path}`);
      return `/cache/${path}`;
    },
    async apply(file, location) {
      if (options.throws) throw new Error('service gone');
      const answer = options.answers?.[call++] ?? 1;
      applied.push(`${location}:${file}`);
      return answer;
    },
    random: () => 0,
    log: () => undefined,
  };
  return { fake, applied };
}

describe('a new plan', () => {
  it('keeps the next change when only the pictures changed, and starts over when the times did', () => {
    const first = newRecord(plan, NOW, null);
    const fewer = newRecord({ ...plan, pictures: ['a.jpg'] }, NOW + 60_000, first);
    // Computed afresh a minute later, the time would be NOW + 16 minutes; equality shows the old
    // one was carried over.
    expect(fewer.nextChangeAt).toBe(first.nextChangeAt);
    const hourly = newRecord({ ...plan, interval: { kind: 'every', minutes: 60 } }, NOW + 60_000, first);
    // A changed interval counts from the moment of the new plan: one minute after NOW plus 60.
    expect(hourly.nextChangeAt).toBe(NOW + 61 * 60_000);
  });
});

describe('one scheduled change', () => {
  it('applies the next picture to every location and schedules the next one an interval on', async () => {
    const { fake, applied } = work();
    const after = await performChange(newRecord(plan, NOW - 1, null), NOW, fake);
    expect(applied).toEqual(['1:/cache/a.jpg', '2:/cache/a.jpg']);
    expect(after.last).toEqual({ at: NOW, outcome: 'applied', picture: 'a.jpg', skipped: [] });
    expect(after.nextChangeAt).toBe(NOW + 15 * 60_000);
  });

  it('skips and records a picture that cannot be prepared', async () => {
    const { fake, applied } = work({ broken: ['a.jpg'] });
    const after = await performChange(newRecord(plan, NOW, null), NOW, fake);
    expect(applied).toEqual(['1:/cache/b.jpg', '2:/cache/b.jpg']);
    expect(after.last).toMatchObject({ outcome: 'applied', picture: 'b.jpg', skipped: ['a.jpg'] });
  });

  // Either way the first location ends the run, so the second is not tried, and the picture is not
  // counted as skipped.
  it.each([
    ['answers 0', { answers: [0] }],
    ['fails', { throws: true }],
  ])('records the refusal when the wallpaper service %s', async (_, options) => {
    const { fake } = work(options);
    const after = await performChange(newRecord(plan, NOW, null), NOW, fake);
    expect(after.last).toMatchObject({ outcome: 'refused', picture: 'a.jpg' });
    expect(after.nextChangeAt).toBe(NOW + 15 * 60_000);
  });

  it('gives up after a few broken pictures, and waits for the next turn', async () => {
    // Six pictures exceed MOST_TRIES_PER_RUN, so the limit of 3 ends the loop rather than the
    // length of the list.
    const many = { ...plan, pictures: ['1', '2', '3', '4', '5', '6'] };
    const { fake, applied } = work({ broken: many.pictures });
    const after = await performChange(newRecord(many, NOW, null), NOW, fake);
    expect(applied).toEqual([]);
    expect(after.last).toMatchObject({ outcome: 'failed', picture: null, skipped: ['1', '2', '3'] });
    expect(after.nextChangeAt).toBe(NOW + 15 * 60_000);
  });
});
