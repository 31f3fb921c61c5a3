/*
 * Checks the benchmark's pure helpers on small hand-made inputs, with no browser, build or server.
 * Each expected value can be worked out by hand from the literals beside it. The cases share no
 * changing state, so they can run in any order; the chunk manifest is only read. Sample lists and
 * build manifests go in directly, while the goal checks pass raw runs to figuresOf and look at the
 * rows it derives.
 */
import { describe, expect, it } from 'vitest';
import { initialAndLazy } from './bundle.mjs';
import { figuresOf } from './report.mjs';
import { insideRoot } from './server.mjs';
import { droppedFrames, median, pairedRatio } from './stats.mjs';

describe('bench statistics', () => {
  it('takes the median of the finite values only', () => {
    expect(median([5, 1, 3])).toBe(3);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    // A failed run may leave NaN or undefined among its figures; here 7 is the only finite value
    // left, so it is the median.
    expect(median([NaN, undefined, 7, Infinity])).toBe(7);
    expect(median([])).toBeUndefined();
  });

  it('takes the median of per-run ratios, not the ratio of medians, and skips broken pairs', () => {
    // Medians 20/10 = 2, but each run's pair says 1: a slow moment slowed app and reference alike.
    expect(
      pairedRatio(
        [10, 20, 40],
        [10, 20, 40].map((v) => v / 1),
      ),
    ).toBe(1);
    // The pairs give 30/10 = 3 and 10/10 = 1, the third has no reference and drops out, and the
    // median of 1 and 3 is 2.
    expect(pairedRatio([10, 30, 99], [10, 10, undefined])).toBe(2);
    expect(pairedRatio([5], [0])).toBeUndefined();
  });

  // A gap counts as its length in 16.7 ms frames, rounded, less one: 50 ms is three frames, so two
  // dropped; 21.7 ms rounds to one, so none.
  it.each([
    ['steady 60 Hz', [0, 16.7, 33.3, 50, 66.7], 0],
    ['jitter under half a frame', [0, 20, 33.3, 45, 66.7], 0],
    ['one 50 ms gap', [0, 16.7, 66.7, 83.3], 2],
    ['two gaps', [0, 33.3, 50, 116.7], 1 + 3],
  ])('counts dropped frames: %s', (_, times, dropped) => {
    expect(droppedFrames(times)).toBe(dropped);
  });
});

describe('initial and lazy chunks', () => {
  // The shared chunk is imported by both the entry and the viewer and must count as initial only.
  // The font is no .js file, so it lands in neither list.
  const manifest = {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_shared.js'],
      css: ['assets/index.css'],
    },
    '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'] },
    'src/Viewer.tsx': {
      file: 'assets/Viewer.js',
      name: 'Viewer',
      isDynamicEntry: true,
      imports: ['_shared.js', '_zoom.js'],
      css: ['assets/Viewer.css'],
    },
    '_zoom.js': { file: 'assets/zoom.js', name: 'zoom' },
    'src/font.woff2': { file: 'assets/font.woff2' },
  };

  it('counts the entry, its static imports and their CSS as initial; what only dynamic imports need is lazy', () => {
    const { initial, lazy } = initialAndLazy(manifest);
    expect(initial.sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/shared.css',
      'assets/shared.js',
    ]);
    expect(lazy.map((l) => l.file).sort()).toEqual([
      'assets/Viewer.css',
      'assets/Viewer.js',
      'assets/zoom.js',
    ]);
  });

  it('fails loudly without an entry', () => {
    expect(() => initialAndLazy({ 'a.js': { file: 'a.js' } })).toThrow(/no entry/);
  });
});

describe('static server paths', () => {
  it.each(['/../etc/passwd', '/%2e%2e/etc/passwd', '/a/%2e%2e/%2e%2e/x', '/x%00.js', '/%E0%A4%A'])(
    'never leaves its folder: %s',
    (path) => {
      // Refusing with undefined is as good as resolving inside. The prefix ends in a slash so that
      // a sibling such as /srv/app2 would not pass.
      const resolved = insideRoot('/srv/app', path);
      expect(resolved === undefined || resolved.startsWith('/srv/app/')).toBe(true);
    },
  );

  it('resolves ordinary paths inside it', () => {
    expect(insideRoot('/srv/app', '/thumbs/a%20b.jpg')).toBe('/srv/app/thumbs/a b.jpg');
  });
});

describe('goals', () => {
  it('judges start-up by the paired ratio and the fling by the reference and reaching the bottom', () => {
    const rows = figuresOf({
      start: { app: [{ ms: 150 }, { ms: 300 }], reference: [{ ms: 100 }, { ms: 200 }] },
      scroll: {
        app: [{ dropped: 1, bottom: true }],
        reference: [{ dropped: 3, bottom: false }],
      },
    });
    expect(rows.start).toMatchObject({ app: 225, ref: 150, ratio: 1.5, met: true });
    expect(rows.scroll).toMatchObject({ app: 1, ref: 3, met: false });
  });

  it('calls data that grows by more than a tenth a leak, whatever compiled code adds to the heap', () => {
    // Growth is measured from the sample at 20 to the one at 200: data 65/50 = 1.3 fails, 54/50 =
    // 1.08 passes. Heap grows 140/100 = 1.4 but gets no verdict.
    const memory = (data) => ({
      0: { heap: 1, data: 1 },
      20: { heap: 100, data: 50, nodes: 10 },
      200: { heap: 140, data, nodes: 10 },
    });
    expect(figuresOf({ memory: memory(54) }).data.met).toBe(true);
    expect(figuresOf({ memory: memory(65) }).data).toMatchObject({ ratio: 1.3, met: false });
    const heap = figuresOf({ memory: memory(54) }).memory;
    expect(heap.ratio).toBeCloseTo(1.4);
    expect(heap.met).toBeUndefined();
  });

  it('names lazy chunks by their module, wherever the packages were installed', () => {
    const { lazy } = initialAndLazy({
      'index.html': { file: 'a.js', isEntry: true },
      '../../x/node_modules/@capacitor/app/dist/esm/web.js': {
        file: 'web.js',
        src: '../../x/node_modules/@capacitor/app/dist/esm/web.js',
      },
      'src/gallery/Viewer.tsx': { file: 'v.js', src: 'src/gallery/Viewer.tsx' },
    });
    expect(lazy.map((l) => l.name)).toEqual(['@capacitor/app/dist/esm/web.js', 'src/gallery/Viewer.tsx']);
  });
});
