/*
 * Checks when a built bundle may go into a native shell. Most tests write small bundles into
 * temporary folders and read the result of shellCopyVerdict directly, while the last runs the hook
 * command from package.json as a child process and reads its exit status. The folders are recorded
 * in a shared list, which is emptied after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { shellCopyVerdict } from './shellCopy';

const KNOBS = ['adFill', 'platform', 'sdkInt'];
const folders: string[] = [];

/** A bundle folder holding `files` (path inside the bundle → text). */
function bundle(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'shell-copy-'));
  folders.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // Joining '..' to the file's path gives its parent folder; for 'index.html' that is the bundle
    // folder itself, which recursive accepts as already there.
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later test does not delete them
  // again.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('copying a bundle into a shell', () => {
  // The word "platform" is also a knob name, yet this bundle must be allowed: a knob's name as an
  // ordinary string may not count as a trace.
  const release = {
    'index.html': '<script src="assets/index.js"></script>',
    'assets/index.js': 'go("dialog","platform")',
  };
  // Differs from the release bundle by one script, so a refusal can come only from that file.
  const preview = { ...release, 'assets/web-1.js': 'a.numberKnob(`sdkInt`,34);window.__device=d' };

  it('lets a bundle without the simulated device through, saying when it carries test ads', () => {
    expect(shellCopyVerdict(bundle(release), 'android', KNOBS, false)).toEqual({
      kind: 'allowed',
      notice: null,
    });
    const testBuild = bundle({ ...release, 'assets/ads.js': 'id="ca-app-pub-3940256099942544/6300978111"' });
    const verdict = shellCopyVerdict(testBuild, 'android', KNOBS, false);
    expect(verdict).toMatchObject({ kind: 'allowed', notice: expect.stringContaining('test units') });
  });

  it('refuses a bundle with the simulated device, naming the file, the traces and the way out', () => {
    const dir = bundle(preview);
    const verdict = shellCopyVerdict(dir, 'android', KNOBS, false);
    expect(verdict.kind).toBe('refused');
    const message = verdict.kind === 'refused' ? verdict.message : '';
    // One joined string pins the order of the traces too. The message lists at most four per file,
    // so all three appear here.
    expect(message).toContain('assets/web-1.js: sdkInt, numberKnob, __device');
    expect(message).toContain('npm run cap:sync:test');
    expect(message).toContain('CAP_COPY_SIMULATED_DEVICE=1');
  });

  it('finds the device in the page itself and in nested folders, not in pictures or styles', () => {
    expect(
      shellCopyVerdict(bundle({ 'index.html': '<script>window.__device={}</script>' }), 'ios', KNOBS, false)
        .kind,
    ).toBe('refused');
    expect(shellCopyVerdict(bundle({ 'a/b/c.mjs': 'x.flagKnob("adFill")' }), 'ios', KNOBS, false).kind).toBe(
      'refused',
    );
    // Only .js, .mjs and .html files are read, so the same marker in a stylesheet or an SVG is not
    // searched for.
    expect(
      shellCopyVerdict(bundle({ 'a.css': '.__device{}', 'b.svg': '__device' }), 'ios', KNOBS, false).kind,
    ).toBe('allowed');
  });

  it('copies the simulated device when asked to explicitly, and says so', () => {
    const verdict = shellCopyVerdict(bundle(preview), 'ios', KNOBS, true);
    expect(verdict).toMatchObject({
      kind: 'allowed',
      notice: expect.stringContaining('CAP_COPY_SIMULATED_DEVICE=1'),
    });
  });

  it('runs before every copy Capacitor makes, and its refusal stops the copy', () => {
    // The path is relative, so this test relies on being started from the project root.
    const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };
    const hook = manifest.scripts['capacitor:copy:before'];
    expect(hook).toBeDefined();
    // Capacitor runs the hook through a shell with the bundle folder and platform in the environment.
    const run = (webDir: string) =>
      spawnSync(hook!, {
        shell: true,
        encoding: 'utf8',
        env: { ...process.env, CAPACITOR_WEB_DIR: webDir, CAPACITOR_PLATFORM_NAME: 'android' },
      });
    const refused = run(bundle(preview));
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('shell copy refused');
    // The release bundle has to pass through the same command, otherwise a hook that fails on
    // everything would satisfy the checks above.
    expect(run(bundle(release)).status).toBe(0);
  }, 30_000);
});
