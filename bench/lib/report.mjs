// Turns the raw results of a benchmark run into the one table it prints.
import { formatNumber, formatRatio, markdownTable, median, pairedRatio } from './stats.mjs';

const KB = 1024;
const MB = 1024 * 1024;
/**
 * In gzip bytes. The row for the small chunks spells out "under 2 KB each" as text, so a new limit
 * has to be changed there too.
 */
const SMALL_CHUNK = 2 * KB;

/**
 * Gives one value per run and keeps the order, with undefined where a run lacks the field. That
 * lets pairedRatio match two lists by index, while median skips the gaps. A missing list becomes
 * an empty one.
 */
const pick = (list, key) => (list ?? []).map((item) => (typeof key === 'function' ? key(item) : item?.[key]));

/**
 * The figures of one CPU setting: for each, the app's median, the reference's median, the median of
 * the paired ratios, and whether the goal holds.
 */
export function figuresOf(measured, throttle = 1) {
  // A figure that was not measured gets no key at all, which is how buildTable knows to leave its
  // row out.
  const rows = {};
  const { start, firstTap, grid, density, scroll, viewer, slowViewer, memory } = measured;
  if (start) {
    const app = pick(start.app, 'ms');
    const ref = pick(start.reference, 'ms');
    // The ratio is the median of per-run ratios, so it need not equal app divided by ref. App
    // times 100, 200, 900 against 100, 400, 300 give ratios 1, 0.5 and 3, so 1, while the two
    // medians would give 0.67.
    rows.start = { app: median(app), ref: median(ref), ratio: pairedRatio(app, ref) };
    // With no usable pair the ratio is undefined and the comparison is false, so the row reads
    // MISSED rather than a dash.
    rows.start.met = rows.start.ratio <= 1.5;
  }
  // No met is set here, so the verdict stays a dash and the goal text is for the reader to judge.
  if (firstTap) rows.firstTap = { app: median(pick(firstTap, 'ms')) };
  if (slowViewer) rows.slowFlight = { app: median(pick(slowViewer, 'flightMs')) };
  if (grid) {
    const app = pick(grid.app, 'ms');
    const ref = pick(grid.reference, 'ms');
    const appBytes = pick(grid.app, 'bytes');
    // Both byte counts come from the app's own runs, so each ratio compares two fields of one run.
    // The reference runs supply only the times.
    const refBytes = pick(grid.app, 'fullSizeBytesOfCells');
    rows.grid = { app: median(app), ref: median(ref), ratio: pairedRatio(app, ref) };
    rows.grid.met = rows.grid.ratio <= 1.2;
    rows.bytes = {
      app: median(appBytes) / KB,
      ref: median(refBytes) / KB,
      ratio: pairedRatio(appBytes, refBytes),
    };
    rows.bytes.met = rows.bytes.ratio < 0.1;
  }
  for (const [scale, runs] of Object.entries(density ?? {})) {
    const appBytes = pick(runs, 'bytes');
    const refBytes = pick(runs, 'fullSizeBytesOfCells');
    // Built before it is stored because the verdict needs the finished ratio.
    const row = {
      app: median(appBytes) / KB,
      ref: median(refBytes) / KB,
      ratio: pairedRatio(appBytes, refBytes),
    };
    // The key has to match the ones buildTable asks for, bytes1x to bytes3x; a figure for another
    // scale would be computed but not printed.
    rows[`bytes${scale}x`] = { ...row, met: row.ratio < 0.1 };
  }
  if (scroll) {
    const app = median(pick(scroll.app, 'dropped'));
    const ref = median(pick(scroll.reference, 'dropped'));
    // A single run of either side that did not reach the bottom fails the goal, however few frames
    // it dropped, since a shorter fling has fewer frames to lose. Both lists must be present here,
    // as they are spread without a fallback.
    const reachedBottom = [...scroll.app, ...scroll.reference].every((r) => r.bottom);
    rows.scroll = {
      app,
      ref,
      met: app <= ref && reachedBottom,
      note: reachedBottom ? '' : 'fling stopped short',
    };
  }
  if (viewer) {
    const app = pick(viewer.app, 'viewerMs');
    const ref = pick(viewer.reference, 'total');
    rows.viewer = { app: median(app), ref: median(ref), ratio: pairedRatio(app, ref) };
    // Runs without a flight time are removed first, so the list is empty when no run recorded one,
    // and then neither the flight row nor the landed row appears.
    const flight = pick(viewer.app, 'flightMs').filter((v) => v !== undefined);
    if (flight.length > 0) {
      const landed = pick(viewer.app, 'landedToFullMs');
      rows.flight = { app: median(flight) };
      // The limit depends on the CPU setting: a median of 80 ms passes when throttled and misses
      // at full speed. The goal text in buildTable states both limits.
      rows.flight.met = rows.flight.app <= (throttle > 1 ? 100 : 50);
      // Only a median of exactly 0 passes, but a minority of late runs is tolerated: 0, 0, 0, 16,
      // 16 still meets the goal.
      rows.landed = { app: median(landed), met: median(landed) === 0 };
    }
    const crop = pick(viewer.app, 'cropMs');
    const sharp = pick(viewer.sharp, 'ms');
    // The sharp times are matched to the crop runs by index, and the same list also serves as
    // reference for the floor and the at-rest crop below.
    rows.crop = { app: median(crop), ref: median(sharp), ratio: pairedRatio(crop, sharp) };
    rows.crop.met = rows.crop.ratio <= 2;
    const floor = pick(viewer.floor ?? [], 'ms');
    if (floor.length > 0) {
      rows.cropFloor = { app: median(floor), ref: median(sharp), ratio: pairedRatio(floor, sharp) };
    }
    const atRest = pick(viewer.app, 'cropAtRestMs');
    if (atRest.length > 0) {
      rows.cropAtRest = { app: median(atRest), ref: median(sharp), ratio: pairedRatio(atRest, sharp) };
    }
    const longest = median(pick(viewer.app, 'longestTaskMs'));
    // The Long Tasks API reports only tasks from 50 ms: none at all reads "< 50".
    rows.longTask = { app: longest === 0 ? '< 50' : longest, met: longest !== undefined && longest <= 50 };
  }
  if (memory) {
    // The keys are round-trip counts. Count 0 is dropped so that growth is measured from a page
    // already used once: samples at 0, 5 and 20 compare 5 with 20.
    const trips = Object.keys(memory)
      .map(Number)
      .filter((t) => t > 0)
      .sort((a, b) => a - b);
    const first = memory[trips[0]];
    const last = memory[trips[trips.length - 1]];
    if (first && last && trips.length > 1) {
      // Here app and ref carry the first and the last sample, not two programs, so the ratio is
      // growth over time. No met is set, as the goal is judged on the data row.
      rows.memory = {
        first: trips[0],
        last: trips[trips.length - 1],
        app: first.heap / MB,
        ref: last.heap / MB,
        ratio: last.heap / first.heap,
        nodes: [first.nodes, last.nodes],
      };
      if (first.data && last.data) {
        rows.data = { app: first.data / MB, ref: last.data / MB, ratio: last.data / first.data };
        // Growth from 10 MB to 10.8 MB is 1.08 and passes; 11.5 MB would miss.
        rows.data.met = rows.data.ratio <= 1.1;
      }
    }
  }
  return rows;
}

/**
 * Undefined means there is no goal or no measurement, which must stay distinct from false.
 */
const verdict = (met) => (met === undefined ? '—' : met ? 'met' : 'MISSED');

/** The printed table: one row per figure, the columns of each CPU setting side by side. */
export function buildTable(results) {
  // A setting without results gets an empty set of rows, so its columns remain and show dashes.
  const settings = results.throttles.map((t) => ({
    throttle: t,
    rows: figuresOf(results.byThrottle[t] ?? {}, t),
  }));
  const header = ['figure'];
  // Each setting takes three columns, so every line needs 1 + 3n + 2 cells: nine for two settings.
  // Lines built by hand further down must keep to that count.
  for (const { throttle } of settings) {
    const label = throttle === 1 ? 'plain' : `${throttle}× CPU`;
    header.push(`${label}: app`, 'reference', 'ratio');
  }
  header.push('goal', 'met');

  const lines = [];
  const add = (key, label, goal, { unit = '', ratio = true } = {}) => {
    // One setting with the figure is enough to print the row; the others then show dashes.
    if (!settings.some((s) => s.rows[key])) return;
    const row = [label];
    for (const { rows } of settings) {
      const r = rows[key];
      row.push(formatNumber(r?.app, unit), formatNumber(r?.ref, unit), ratio ? formatRatio(r?.ratio) : '—');
    }
    // Verdicts follow the order of the throttles, for example "met / MISSED".
    row.push(goal, settings.map((s) => verdict(s.rows[key]?.met)).join(' / '));
    const notes = settings.map((s) => s.rows[key]?.note).filter(Boolean);
    if (notes.length) row[0] += ` (${notes.join('; ')})`;
    lines.push(row);
  };
  add('start', 'start: navigation → dashboard tiles painted (ms) · ref: static page', '≤ 1.5×');
  add('firstTap', 'start: navigation → first tap handled live (tapped once painted) (ms)', '≤ before', {
    ratio: false,
  });
  add('grid', 'grid: tap → visible tiles painted (ms) · ref: full-size grid', '≤ 1.2×');
  add('bytes', "bytes for gallery 1's first screen (KB) · ref: full-size cells", '< 0.1×');
  for (const scale of [1, 2, 3]) {
    add(
      `bytes${scale}x`,
      `bytes for gallery 1's first screen at ${scale}× (KB) · ref: full-size cells`,
      '< 0.1×',
    );
  }
  add('scroll', 'scroll: frames dropped, fling gallery 4 · ref: full-size grid', '≤ ref', { ratio: false });
  add('viewer', 'viewer: tap → full picture shown (ms) · ref: fetch + createImageBitmap', '—');
  add('flight', "viewer: tap → flight's first frame (ms)", '≤ 50 / ≤ 100 ms', { ratio: false });
  add('slowFlight', "viewer at 6× CPU (in the slowest column): tap → flight's first frame (ms)", '—', {
    ratio: false,
  });
  add('landed', "viewer: flight's end → full picture on screen (ms)", '0 ms', { ratio: false });
  add('crop', 'crop: tap after moving the frame → "Set wallpaper" (ms) · ref: sharp', '≤ 2×');
  add('cropFloor', "crop floor: the browser's own cut + JPEG encode of that region (ms) · ref: sharp", '—');
  add('cropAtRest', 'crop: tap, frame at rest (cropped ahead) → dialog (ms) · ref: sharp', '—');
  add('longTask', 'crop: longest main-thread task, either tap (ms)', '≤ 50 ms', { ratio: false });
  // The first setting that has a memory row supplies the trip counts in the labels for all
  // columns, so the settings should be sampled at the same counts.
  const memory = settings.find((s) => s.rows.memory)?.rows.memory;
  if (memory) {
    // The used heap also holds the code the engine compiles as functions get hot, which grows for a
    // while in any long session without being a leak: the goal is judged on the program's data.
    add('memory', `JS heap used, ${memory.first} → ${memory.last} round trips (MB)`, '— (has compiled code)');
    add(
      'data',
      `JS data (heap snapshot, no compiled code), ${memory.first} → ${memory.last} trips (MB)`,
      '≤ 1.1× (flat)',
    );
  }
  if (settings.some((s) => s.rows.memory)) {
    // Built by hand because the node counts sit in a pair of their own, not in the app and ref
    // fields that add reads.
    const row = [`DOM nodes after ${memory.first} → after ${memory.last} round trips`];
    for (const { rows } of settings) {
      const m = rows.memory;
      row.push(
        formatNumber(m?.nodes[0]),
        formatNumber(m?.nodes[1]),
        m ? formatRatio(m.nodes[1] / m.nodes[0]) : '—',
      );
    }
    row.push('flat', '—');
    lines.push(row);
  }

  const bundle = results.bundle;
  if (bundle) {
    // Bundle sizes do not depend on the CPU setting, so only the first group of columns is filled.
    // This pads the remaining groups: three empty cells for two settings, none for one.
    const blank = settings.flatMap(() => ['', '', '']).slice(3);
    const kb = (bytes) => formatNumber(bytes / KB, '');
    lines.push(['initial JavaScript, gzip (KB)', kb(bundle.initialJs), '', '', ...blank, '—', '—']);
    lines.push(['initial CSS, gzip (KB)', kb(bundle.initialCss), '', '', ...blank, '—', '—']);
    // Chunks from 2 KB up by name; the many small platform parts in one row (all are in the JSON).
    const small = bundle.lazy.filter((chunk) => chunk.gzip < SMALL_CHUNK);
    // A chunk of exactly 2048 bytes gets its own row; the filter above takes only smaller ones, so
    // no chunk is counted twice.
    for (const chunk of bundle.lazy.filter((c) => c.gzip >= SMALL_CHUNK)) {
      lines.push([`lazy: ${chunk.name}, gzip (KB)`, kb(chunk.gzip), '', '', ...blank, '—', '—']);
    }
    if (small.length) {
      const total = small.reduce((sum, chunk) => sum + chunk.gzip, 0);
      lines.push([
        `lazy: ${small.length} chunks under 2 KB each, together (KB)`,
        kb(total),
        '',
        '',
        ...blank,
        '—',
        '—',
      ]);
    }
  }
  // Only the first listed setting is read, so the full-speed figures of that table depend on full
  // speed being listed first.
  const scheduled = results.byThrottle[results.throttles[0]]?.scheduled;
  // A table without data comes back as an empty string and is filtered out, which avoids stray
  // blank lines between the others.
  return [
    markdownTable(header, lines),
    scheduledTable(scheduled),
    scaleTable(results.scale),
    remoteTable(results.remote),
    lighthouseTable(results.lighthouse),
  ]
    .filter(Boolean)
    .join('\n\n');
}

const medianOf = (list, key) => median(pick(list, key).filter((v) => typeof v === 'number'));

/** How the costs grow with the gallery's size and the picture's (full speed, medians). */
export function scaleTable(scale) {
  if (!scale) return '';
  // Whole-number keys are enumerated in ascending order, so the first and last values used for
  // growth belong to the smallest and the largest gallery.
  const sizes = Object.keys(scale.galleries).map(Number);
  const mps = Object.keys(scale.crops).map(Number);
  // A first value of 0 or a missing one gives a dash instead of a division by it. Values 40, 45,
  // 50 give 1.25×.
  const growth = (values) => (values[0] ? formatRatio(values[values.length - 1] / values[0]) : '—');
  const galleryRow = (label, key, scaleBy = 1, unit = '') => {
    // When no run has the figure, the median is undefined and the division gives NaN, which
    // formatNumber prints as a dash.
    const values = sizes.map((size) => medianOf(scale.galleries[size], key) / scaleBy);
    return [label, ...values.map((v) => formatNumber(v, unit)), growth(values), 'flat'];
  };
  const lines = [
    galleryRow('gallery: tap → first tiles painted (ms)', 'openMs'),
    galleryRow('gallery: frames dropped, 12 swipes', 'dropped'),
    galleryRow('gallery: DOM nodes', 'nodes'),
    galleryRow('gallery: DOM nodes after the fling', 'nodesAfterFling'),
    galleryRow('gallery: JS heap after GC (MB)', 'heap', MB),
  ];
  const cropRow = (label, key, scaleBy = 1) => {
    const values = mps.map((mp) => medianOf(scale.crops[mp], key) / scaleBy);
    return [label, ...values.map((v) => formatNumber(v)), growth(values), '—'];
  };
  // Failed runs are counted here but not removed from the medians above; they drop out there only
  // where their figure is not a number.
  const failures = mps.map((mp) => scale.crops[mp].filter((r) => r.failed).length);
  lines.push(
    cropRow('crop: "SET AS WALLPAPER" → crop view ready (ms)', 'openMs'),
    cropRow('crop: tap after moving the frame → "Set wallpaper" (ms)', 'ms'),
    cropRow('crop: renderer memory, peak above the viewer (MB)', 'peakGrowth', MB),
    ['crop: failed runs', ...failures.map(String), '—', 'none'],
  );
  // Each column serves a gallery size and a picture size matched by position, so both sets need
  // the same number of entries for the rows to line up.
  const header = [
    'scale figure',
    ...sizes.map((size, i) => `${size} pictures · ${mps[i] ?? '?'} MP`),
    'last ÷ first',
    'goal',
  ];
  return markdownTable(header, lines);
}

/** A gallery fed from a remote catalogue, by the catalogue's size (full speed, medians). */
export function remoteTable(remote) {
  if (!remote) return '';
  const sizes = Object.keys(remote).map(Number);
  const row = (label, key, scaleBy = 1, goal = '—') => [
    label,
    ...sizes.map((size) => formatNumber(medianOf(remote[size], key) / scaleBy)),
    goal,
  ];
  // Lists the distinct answers over all runs in the order first seen: runs with 304 and with 304,
  // 200 print "304, 200".
  const answers = sizes.map(
    (size) => [...new Set(remote[size].flatMap((r) => r.warmAnswers))].join(', ') || 'none',
  );
  const lines = [
    row('cold: tap → first tiles painted (ms)', 'coldMs'),
    row('warm: tap → first tiles painted (ms)', 'warmMs'),
    row('catalogue file (KB)', 'catalogueBytes', 1024),
    row('warm: bytes fetched', 'warmBytes', 1, '0 (a 304)'),
    ['warm: answers', ...answers, '304 catalogue'],
    row('kept on the device after 12 swipes: pictures (MB)', 'keptPicturesAfterFling', MB),
    row('kept on the device: the catalogue copy (MB)', 'keptCataloguesAfterFling', MB),
  ];
  return markdownTable(['remote figure', ...sizes.map((size) => `${size} pictures`), 'goal'], lines);
}

/** The audit's scores and paint figures (medians of its runs). */
export function lighthouseTable(runs) {
  // Also stops an empty list, for which the maximum below would be minus infinity.
  if (!runs?.length) return '';
  // The worst run is shown instead of the median, so an error in a single run stays visible.
  const errors = Math.max(...runs.map((r) => r.consoleErrors.length));
  const lines = [
    ['performance score', formatNumber(medianOf(runs, 'performance')), '≥ 95'],
    ['accessibility score', formatNumber(medianOf(runs, 'accessibility')), '100'],
    ['best-practices score', formatNumber(medianOf(runs, 'bestPractices')), '—'],
    ['first contentful paint (ms)', formatNumber(medianOf(runs, 'fcpMs')), '≤ 1800'],
    ['largest contentful paint (ms)', formatNumber(medianOf(runs, 'lcpMs')), '≤ 2500'],
    ['total blocking time (ms)', formatNumber(medianOf(runs, 'tbtMs')), '≤ 200'],
    ['cumulative layout shift', formatNumber(medianOf(runs, 'cls')), '≤ 0.1'],
    ['console errors (most in a run)', String(errors), '0'],
    // Runs saved before the stand-in usage service have no count.
    ...(runs.every((r) => r.usageRequests === undefined)
      ? []
      : [
          [
            'usage requests answered (fewest in a run)',
            String(Math.min(...runs.map((r) => r.usageRequests ?? 0))),
            '≥ 1',
          ],
        ]),
  ];
  return markdownTable(['lighthouse (mobile, simulated slow 4G, 4× CPU)', 'app', 'goal'], lines);
}

/** A scheduled wallpaper change on the simulated device, by the picture's size (full speed, medians). */
export function scheduledTable(scheduled) {
  if (!scheduled) return '';
  const mps = Object.keys(scheduled).map(Number);
  const row = (label, key, scaleBy = 1) => [
    label,
    ...mps.map((mp) => formatNumber(medianOf(scheduled[mp], key) / scaleBy)),
  ];
  const lines = [
    row('scheduled change: due → applied, fetch + decode + centre cut + encode (ms)', 'ms'),
    row('scheduled change: renderer memory, peak above the screen (MB)', 'peakGrowth', MB),
    row('scheduled change: renderer memory, peak (MB)', 'peak', MB),
    [
      'scheduled change: failed runs',
      ...mps.map((mp) => String(scheduled[mp].filter((r) => r.failed).length)),
    ],
  ];
  return markdownTable(['scheduled-change figure', ...mps.map((mp) => `${mp} MP`)], lines);
}
