import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppDocument } from '../../src/config/document/schema';
import { selectedApp } from '../app/selectedApp';
import { standInJob, type StandInPlan } from './catalog';
import { documentPictures } from './documentPictures';
import { seededRandom } from './random';
import { drawScene } from './scenes';

// The sample app's own content: its document and its stand-in plan.
const app = selectedApp(join(import.meta.dirname, '..', '..'), {});
/**
 * The empty environment given to selectedApp keeps an APP set in the shell from choosing another
 * app.
 */
const doc = JSON.parse(readFileSync(app.documentPath, 'utf8')) as AppDocument;
const plan = JSON.parse(readFileSync(join(app.dir, 'stand-ins.json'), 'utf8')) as StandInPlan;
const pictures = documentPictures(doc);
const jobs = pictures.map((picture) => standInJob(picture, plan));

describe("the sample app's stand-in pictures", () => {
  it('cover every gallery picture, tile, link card and background once', () => {
    // Counting distinct paths shows a picture listed twice as a missing one. The 171 gallery
    // pictures are the 119 phone and 52 tablet ones below.
    expect(new Set(jobs.map((job) => job.path)).size).toBe(171 + 4 + 2 + 1);
    const counts: Record<string, number> = {};
    for (const job of jobs) counts[job.kind] = (counts[job.kind] ?? 0) + 1;
    expect(counts).toEqual({ phone: 119, tablet: 52, tile: 4, linkCard: 2, background: 1 });
  });

  it('give phone galleries portrait wallpaper sizes and the tablet gallery a landscape one', () => {
    for (const job of jobs) {
      if (job.kind === 'phone') expect([1920, 2340, 2560]).toContain(job.height);
      if (job.kind === 'phone') expect(job.width).toBeLessThan(job.height);
      if (job.kind === 'tablet') expect([job.width, job.height]).toEqual([2560, 1600]);
    }
    // The size is picked by a seed from the path, so a single height would mean the pick does not
    // vary.
    expect(new Set(jobs.filter((j) => j.kind === 'phone').map((j) => j.height)).size).toBeGreaterThan(1);
  });

  it('label the link cards as the plan says', () => {
    const cards = jobs.filter((j) => j.kind === 'linkCard');
    // The second path segment is the card's folder. The plan has to state false for stars, since a
    // left-out value would be undefined and not match.
    expect(cards.map((c) => [c.path.split('/')[1], c.headline, c.stars])).toEqual([
      ['linkcard_1634265814_6c357b6400', 'More apps', false],
      ['linkcard_1634267640_d33cd221c0', 'Rate us', true],
    ]);
  });

  it('draw the same scene for the same seed and different scenes for different seeds', () => {
    // Each draw gets a new generator, because one that is shared would have moved on by the second
    // draw.
    const draw = (seed: number) => drawScene(seededRandom(seed), 1080, 1920);
    expect(draw(42)).toEqual(draw(42));
    const names = new Set(
      jobs.slice(0, 40).map((job) => drawScene(seededRandom(job.seed), job.width, job.height).name),
    );
    expect(names.size).toBeGreaterThanOrEqual(5);
  });
});
