/*
 * Checks what the logger sends to its two outputs, the console and the breadcrumb sink, by
 * collecting both in arrays.
 */
import { describe, expect, it } from 'vitest';
import { Logger, type Breadcrumb } from './Logger';

function logger(release: boolean) {
  const console: string[] = [];
  const breadcrumbs: Breadcrumb[] = [];
  const log = new Logger({
    release,
    sink: { addBreadcrumb: (b) => breadcrumbs.push(b) },
    console: (line) => console.push(line),
  });
  return { log, console, breadcrumbs };
}

describe('Logger', () => {
  it.each([
    { release: true, printed: [] },
    { release: false, printed: ['Picture a.jpg: gone'] },
  ])('writes to the console only outside a release build (release: $release)', ({ release, printed }) => {
    const t = logger(release);
    t.log.debug('Picture a.jpg: gone');
    expect(t.console).toEqual(printed);
    expect(t.breadcrumbs).toEqual([{ category: 'debug', level: 'debug', message: 'Picture a.jpg: gone' }]);
  });

  it('writes the same when its debug is handed on by itself', () => {
    const t = logger(false);
    const { debug } = t.log;
    // `forEach` calls `debug` without a `this` and adds an index and the array as arguments. The
    // lines come out right only because `debug` is bound to its logger and reads just its first
    // argument.
    ['first', 'second'].forEach(debug);
    expect(t.console).toEqual(['first', 'second']);
    expect(t.breadcrumbs.map((b) => b.message)).toEqual(['first', 'second']);
  });

  it('keeps a caught failure as an error breadcrumb with its stack', () => {
    const t = logger(true);
    const failure = new RangeError('bad crop');
    t.log.debug(failure);
    // The message is the error turned into a string, so it carries the error's name as well as its
    // text.
    expect(t.breadcrumbs).toEqual([
      { category: 'caught', level: 'error', message: 'RangeError: bad crop', data: { stack: failure.stack } },
    ]);
    expect(failure.stack).toContain('Logger.test');
  });
});
