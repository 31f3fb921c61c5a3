// Pure helpers of the benchmark: medians, paired ratios, dropped frames and the printed table.

/** The median of the finite numbers in `values`, or undefined when there are none. */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The median of the per-run ratios app[i] / reference[i]. Each pair was measured back to back, so
 * the machine's mood of the moment cancels out of every ratio; a pair with a missing side is skipped.
 */
export function pairedRatio(app, reference) {
  const ratios = [];
  for (let i = 0; i < Math.min(app.length, reference.length); i++) {
    const a = app[i];
    const r = reference[i];
    if (Number.isFinite(a) && Number.isFinite(r) && r > 0) ratios.push(a / r);
  }
  return median(ratios);
}

/**
 * Frames lost between consecutive frame times (ms): a gap of about n frame intervals means n - 1
 * frames were not produced. Half an interval of slack absorbs timer jitter.
 */
export function droppedFrames(times, interval = 1000 / 60) {
  let dropped = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    dropped += Math.max(0, Math.round(gap / interval) - 1);
  }
  return dropped;
}

/** A number for the table: no decimals from 100 up, one below, "—" for nothing. */
export function formatNumber(value, unit = '') {
  if (value === undefined || value === null || Number.isNaN(value)) return '—';
  if (typeof value === 'string') return value;
  const digits = Math.abs(value) >= 100 || Number.isInteger(value) ? 0 : 1;
  return value.toFixed(digits) + unit;
}

export function formatRatio(value) {
  return value === undefined || !Number.isFinite(value) ? '—' : `${value.toFixed(2)}×`;
}

/** A Markdown table (also readable in a terminal): columns padded to their widest cell. */
export function markdownTable(header, rows) {
  const all = [header, ...rows].map((row) => row.map((cell) => String(cell ?? '')));
  const widths = header.map((_, c) => Math.max(3, ...all.map((row) => row[c]?.length ?? 0)));
  const line = (row) => '| ' + row.map((cell, c) => cell.padEnd(widths[c])).join(' | ') + ' |';
  const rule = '| ' + widths.map((w) => '-'.repeat(w)).join(' | ') + ' |';
  return [line(all[0]), rule, ...all.slice(1).map(line)].join('\n');
}
