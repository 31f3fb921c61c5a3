// Injected into every benchmark page before its own scripts. It notes when the person touched the
// screen, collects long main-thread tasks, and waits frame by frame for a screen to be "painted":
// every picture that screen shows has loaded and decoded, and one more frame has been produced.
// All times are the page's own clock (performance.now(), 0 = navigation start).
(() => {
  if (window.__bench) return;
  const decoded = new WeakSet();
  const decoding = new WeakSet();
  const backgrounds = new Map(); // url → Image decoding it (CSS background pictures)

  const bench = {
    taps: [],
    longTasks: [],
    frames: null,
    lastTap: () => bench.taps[bench.taps.length - 1],
  };
  window.__bench = bench;

  addEventListener('pointerdown', () => bench.taps.push(performance.now()), { capture: true, passive: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.longTasks = null; // this browser reports no long tasks
  }

  const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done()));

  /** True once `img` has loaded and its pixels are decoded (ready to be drawn without a wait). */
  function imageReady(img) {
    if (!img.complete || img.naturalWidth === 0) return false;
    if (decoded.has(img)) return true;
    if (!decoding.has(img)) {
      decoding.add(img);
      img.decode().then(
        () => decoded.add(img),
        () => decoding.delete(img), // the source changed while decoding: try again
      );
    }
    return false;
  }

  function backgroundReady(url) {
    let img = backgrounds.get(url);
    if (!img) {
      img = new Image();
      img.src = url;
      backgrounds.set(url, img);
    }
    return imageReady(img);
  }

  /** The pictures an element shows: its <img>s and CSS background pictures (itself and inside). */
  function picturesOf(element) {
    const pictures = [];
    for (const img of element.querySelectorAll('img')) {
      pictures.push({ src: img.currentSrc || img.src, ready: () => imageReady(img) });
    }
    for (const el of [element, ...element.querySelectorAll('*')]) {
      const style = getComputedStyle(el).backgroundImage;
      for (const match of style.matchAll(/url\("?([^")]+)"?\)/g)) {
        const url = new URL(match[1], location.href).href;
        pictures.push({ src: url, ready: () => backgroundReady(url) });
      }
    }
    return pictures;
  }

  /** The page on top of the app's navigator (covered pages stay mounted but hidden). */
  function topPage() {
    const pages = document.querySelectorAll('.nav-page[data-covered="false"]:not([inert])');
    return pages[pages.length - 1] ?? document.body;
  }

  function nameOf(el) {
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  }

  function buttonsNamed(root, names) {
    const wanted = new Set(names);
    return [...root.querySelectorAll('button, [role="button"], a')].filter((el) => wanted.has(nameOf(el)));
  }

  /**
   * Whether `el` lies in the viewport once its page has settled: the page's entrance transform is
   * taken out, so a page still sliding in counts the cells it will show, not those it shows now.
   */
  function inSettledViewport(el, page) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const p = page.getBoundingClientRect();
    const top = r.top - p.top;
    const left = r.left - p.left;
    return top < innerHeight && top + r.height > 0 && left < innerWidth && left + r.width > 0;
  }

  const predicates = {
    /**
     * Every named button (in the viewport, with `visibleOnly`) shows its pictures, at least `min` such
     * buttons are there, and the launch screen is gone.
     */
    buttonsPainted({ names, min = 1, top = true, visibleOnly = true }) {
      // A screen drawn under the launch screen is not yet seen by anyone.
      if (document.getElementById('launch-screen')) return false;
      const page = top ? topPage() : document.body;
      let visible = buttonsNamed(page, names);
      if (visibleOnly) visible = visible.filter((el) => inSettledViewport(el, page));
      if (visible.length < min) return false;
      const pictures = visible.map(picturesOf);
      if (pictures.some((list) => list.length === 0)) return false;
      if (!pictures.flat().every((p) => p.ready())) return false;
      return { count: visible.length, srcs: pictures.flat().map((p) => p.src) };
    },
    /** Every <img> of the document is painted (the static reference page). */
    allImagesPainted({ min = 1 }) {
      const imgs = [...document.images];
      if (imgs.length < min || !imgs.every(imageReady)) return false;
      return { count: imgs.length, srcs: imgs.map((i) => i.currentSrc) };
    },
    /** The full-size file `path` is on screen (not its thumbnail). */
    pictureShown({ path }) {
      const img = [...document.images].find((i) => {
        const src = decodeURIComponent(new URL(i.currentSrc || i.src, location.href).pathname);
        return src.endsWith('/' + path) && !src.includes('/thumbs/');
      });
      if (!img || !imageReady(img)) return false;
      const r = img.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      if (getComputedStyle(img).visibility !== 'visible') return false; // e.g. hidden under a hero flight
      return { src: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight };
    },
    /** The viewer's opening flight is on screen with its picture painted. */
    flightShown() {
      const flight = document.querySelector('[data-hero-flight]');
      const img = flight?.querySelector('img');
      if (!img || !imageReady(img)) return false;
      const r = flight.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight ? { src: img.currentSrc } : false;
    },
    /** The opening flight has been on screen and is gone (it has landed). */
    flightEnded() {
      if (document.querySelector('[data-hero-flight]')) {
        bench.flightSeen = true;
        return false;
      }
      return bench.flightSeen ? { ended: true } : false;
    },
    /** The app's navigator holds a second page: a tap on the first screen has been handled. */
    pagePushed() {
      return document.querySelectorAll('#root .nav-page').length >= 2 ? { pushed: true } : false;
    },
    /** A dialog whose text contains `text` is open. */
    dialogShown({ text }) {
      const dialog = [...document.querySelectorAll('[role="dialog"], dialog[open]')].find((d) =>
        (d.textContent ?? '').includes(text),
      );
      if (!dialog) return false;
      const r = dialog.getBoundingClientRect();
      return r.width > 0 && r.height > 0 ? { text } : false;
    },
  };

  /**
   * Resolves once `predicate` holds in a frame, with the time of the frame after it (the first one
   * that shows the result), or { timeout } after `timeoutMs`.
   */
  bench.until = async (name, args = {}, timeoutMs = 30000) => {
    const predicate = predicates[name];
    if (!predicate) throw new Error(`no predicate ${name}`);
    const started = performance.now();
    for (;;) {
      // An init script runs before the document has an element to look at.
      const value = document.body ? predicate(args) : false;
      if (value) {
        await nextFrame();
        return { at: performance.now(), value };
      }
      if (performance.now() - started > timeoutMs) return { timeout: true, at: performance.now() };
      await nextFrame();
    }
  };

  /** Starts a watch now (in the init script), so a start-up figure misses no early frame. */
  bench.watch = (name, args, timeoutMs) => {
    bench.watched = bench.until(name, args, timeoutMs);
  };

  /** Records the time of every frame until stopFrames() is called. */
  bench.startFrames = () => {
    const frames = [];
    bench.frames = frames;
    const tick = (t) => {
      if (bench.frames !== frames) return;
      frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const frames = bench.frames ?? [];
    bench.frames = null;
    return frames;
  };

  /** The element that scrolls the top page's content (the gallery grid). */
  bench.scroller = () => {
    const page = topPage();
    const candidates = [page, ...page.querySelectorAll('*')].filter((el) => {
      const { overflowY } = getComputedStyle(el);
      return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;
    });
    candidates.sort((a, b) => b.scrollHeight - a.scrollHeight);
    const el = candidates[0] ?? document.scrollingElement;
    const r = el.getBoundingClientRect();
    bench.scrollElement = el;
    return {
      top: el.scrollTop,
      max: el.scrollHeight - el.clientHeight,
      rect: { x: r.x, y: r.y, width: r.width, height: r.height },
    };
  };
  bench.scrollTop = () => bench.scrollElement?.scrollTop ?? 0;
})();
