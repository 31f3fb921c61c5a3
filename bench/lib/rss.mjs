// Samples the resident memory of the browser's renderer processes (the page and its workers run
// there) from /proc, so a figure can report the peak of what a step really held, decoded pictures
// included, which the JS heap does not show.
import { readFile, readdir } from 'node:fs/promises';

async function rendererPids(browserPid) {
  const pids = [];
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const cmdline = await readFile(`/proc/${entry}/cmdline`, 'utf8');
      if (!cmdline.includes('--type=renderer')) continue;
      const stat = await readFile(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      // Renderers are children of the zygote, itself a child of the browser.
      const parentStat = await readFile(`/proc/${ppid}/stat`, 'utf8').catch(() => '');
      const grandparent = Number(parentStat.slice(parentStat.lastIndexOf(')') + 2).split(' ')[1]);
      if (ppid === browserPid || grandparent === browserPid || browserPid === undefined)
        pids.push(Number(entry));
    } catch {
      // the process ended while it was being read
    }
  }
  return pids;
}

async function rssOf(pid) {
  const status = await readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
  const match = /VmRSS:\s+(\d+) kB/.exec(status);
  return match ? Number(match[1]) * 1024 : 0;
}

/** Starts sampling every `everyMs`; `stop()` resolves to { baseline, peak } in bytes (sum over renderers). */
export async function sampleRendererMemory(browserPid, everyMs = 20) {
  const pids = await rendererPids(browserPid);
  const total = async () => (await Promise.all(pids.map(rssOf))).reduce((a, b) => a + b, 0);
  const baseline = await total();
  let peak = baseline;
  let running = true;
  const loop = (async () => {
    while (running) {
      peak = Math.max(peak, await total());
      await new Promise((done) => setTimeout(done, everyMs));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      peak = Math.max(peak, await total());
      return { baseline, peak };
    },
  };
}
