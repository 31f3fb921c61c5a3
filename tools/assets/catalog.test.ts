import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/config/selectedAppConfig';
import type { AppConfig, PhotoGallerySettings } from '../../src/config/types';
import { assetJobs } from './catalog';
import { seededRandom } from './random';
import { drawScene } from './scenes';

const config = buildAppConfig();
const jobs = assetJobs(config);
const byPath = new Map(jobs.map((job) => [job.path, job]));

describe('the pictures the renderer draws', () => {
  it('covers every gallery picture, tile, link card and background once', () => {
    expect(jobs).toHaveLength(171 + 4 + 2 + 1);
    expect(byPath.size).toBe(jobs.length);
    const counts = Object.fromEntries(
      ['phone', 'tablet', 'tile', 'linkCard', 'background'].map((k) => [k, 0]),
    );
    for (const job of jobs) counts[job.kind]!++;
    expect(counts).toEqual({ phone: 119, tablet: 52, tile: 4, linkCard: 2, background: 1 });
  });

  it('gives phone galleries portrait wallpaper sizes and the tablet gallery a landscape one', () => {
    for (const job of jobs) {
      if (job.kind === 'phone') expect([1920, 2340, 2560]).toContain(job.height);
      if (job.kind === 'phone') expect(job.width).toBeLessThan(job.height);
      if (job.kind === 'tablet') expect([job.width, job.height]).toEqual([2560, 1600]);
    }
    expect(new Set(jobs.filter((j) => j.kind === 'phone').map((j) => j.height)).size).toBeGreaterThan(1);
  });

  it('labels the link cards after what they open', () => {
    const cards = jobs.filter((j) => j.kind === 'linkCard');
    expect(cards.map((c) => [c.path.split('/')[1], c.headline, c.stars])).toEqual([
      ['linkcard_1634265814_6c357b6400', 'More apps', false],
      ['linkcard_1634267640_d33cd221c0', 'Rate us', true],
    ]);
  });

  it('follows the configuration: a picture added to a gallery gets a job', () => {
    const gallery = config.activities[0]!.settings as PhotoGallerySettings;
    const extra = {
      ...gallery.pictures[0]!,
      imageSource: { kind: 'asset' as const, path: 'downloaded_assets/x/new.jpg' },
    };
    const changed: AppConfig = {
      ...config,
      activities: [{ ...config.activities[0]!, settings: { ...gallery, pictures: [extra] } }],
    };
    expect(assetJobs(changed).map((j) => j.path)).toContain('downloaded_assets/x/new.jpg');
  });

  it('draws the same scene for the same seed and different scenes for different seeds', () => {
    const draw = (seed: number) => drawScene(seededRandom(seed), 1080, 1920);
    expect(draw(42)).toEqual(draw(42));
    const names = new Set(
      jobs.slice(0, 40).map((job) => drawScene(seededRandom(job.seed), job.width, job.height).name),
    );
    expect(names.size).toBeGreaterThanOrEqual(5);
  });
});
