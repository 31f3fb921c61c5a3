// Injected into every benchmark page before its own scripts. It notes when the person touched the
// screen, collects long main-thread tasks, and waits frame by frame for a screen to be "painted":
// every picture that screen shows has been presented on screen, at the time the browser's paint
// timing gives for it (Element Timing); where the browser cannot tell, once it has loaded and
// decoded and one more frame has been produced. All times are the page's own clock
// (performance.now(), 0 = navigation start).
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

  // When each picture was first presented on screen, from the browser's own paint timing (Element
  // Timing, which the largest-contentful-paint figure is made of): every <img> is marked for it as
  // it enters the document. Kept per element and per name of the button or link it is in, so a
  // screen swapped for an identical one (rendered markup taken over by the live page) keeps the
  // time its pictures first showed. Where the browser reports nothing (another origin's picture
  // without timing consent, no Element Timing), the decode-and-next-frame test below stands in.
  const presentedAt = new WeakMap(); // element → render time
  const presentedByName = new Map(); // button name → render times, in order
  let drainPresented = () => undefined;
  const timingSupported = (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
  if (timingSupported) {
    const mark = (root) => {
      const images = root instanceof HTMLImageElement ? [root] : (root.querySelectorAll?.('img') ?? []);
      for (const img of images)
        if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'bench');
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) if (node.nodeType === 1) mark(node);
        for (const node of record.removedNodes)
          if (node.id === 'launch-screen') bench.launchGoneAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
    const note = (entries) => {
      for (const entry of entries) {
        if (!entry.element || !entry.renderTime) continue;
        if (!presentedAt.has(entry.element)) presentedAt.set(entry.element, entry.renderTime);
        const button = entry.element.closest('button, [role="button"], a');
        if (!button) continue;
        const name = nameOf(button);
        presentedByName.set(name, [...(presentedByName.get(name) ?? []), entry.renderTime]);
      }
    };
    const observer = new PerformanceObserver((list) => note(list.getEntries()));
    observer.observe({ type: 'element', buffered: true });
    // The observer's own callback waits for a free moment; a predicate asks for what is queued.
    drainPresented = () => note(observer.takeRecords());
  }

  /** When `el` was first presented since `since`, if the browser said. */
  function presentedSince(el, since) {
    const at = presentedAt.get(el);
    return at !== undefined && at >= since ? at : undefined;
  }

  /** When a button named `name` first showed its picture since `since`, if the browser said. */
  function namePresentedSince(name, since) {
    return (presentedByName.get(name) ?? []).find((at) => at >= since);
  }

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

  /**
   * The pictures an element shows: its <img>s and CSS background pictures (itself and inside). An
   * <img> the browser has reported presented since `since` is ready whatever the main thread does.
   */
  function picturesOf(element, since = 0) {
    const pictures = [];
    for (const img of element.querySelectorAll('img')) {
      const shownAt = () => presentedSince(img, since);
      pictures.push({
        src: img.currentSrc || img.src,
        ready: () => shownAt() !== undefined || imageReady(img),
        shownAt,
      });
    }
    for (const el of [element, ...element.querySelectorAll('*')]) {
      const style = getComputedStyle(el).backgroundImage;
      for (const match of style.matchAll(/url\("?([^")]+)"?\)/g)) {
        const url = new URL(match[1], location.href).href;
        pictures.push({ src: url, ready: () => backgroundReady(url), shownAt: () => undefined });
      }
    }
    return pictures;
  }

  /** The page on top of the app's navigator (covered pages stay mounted but hidden). */
  function topPage() {
    const pages = document.querySelectorAll('.nav-page[data-covered="false"]:not([inert])');
    return pages[pages.length - 1] ?? document.body;
  }

  // An address's decoded path, parsed once: the viewer's predicates look at every picture each frame.
  const paths = new Map();
  function pathOf(src) {
    let path = paths.get(src);
    if (path === undefined) {
      path = decodeURIComponent(new URL(src, location.href).pathname);
      paths.set(src, path);
    }
    return path;
  }

  /** The latest of `times`, or undefined if any is unknown. */
  function latest(times) {
    return times.length > 0 && times.every((t) => t !== undefined) ? Math.max(...times) : undefined;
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
    buttonsPainted({ names, min = 1, top = true, visibleOnly = true }, since = 0) {
      // A screen drawn under the launch screen is not yet seen by anyone.
      if (document.getElementById('launch-screen')) return false;
      drainPresented();
      const page = top ? topPage() : document.body;
      let visible = buttonsNamed(page, names);
      if (visibleOnly) visible = visible.filter((el) => inSettledViewport(el, page));
      if (visible.length < min) return false;
      const pictures = visible.map((el) => picturesOf(el, since));
      if (pictures.some((list) => list.length === 0)) return false;
      if (!pictures.flat().every((p) => p.ready())) return false;
      // Each button's first presentation (an identical screen may have replaced it since); known
      // only when the browser reported every one.
      const times = visible.map(
        (el, i) => namePresentedSince(nameOf(el), since) ?? latest(pictures[i].map((p) => p.shownAt())),
      );
      // A picture presented under the launch screen showed only once that went.
      const shownAt = latest(times);
      return {
        count: visible.length,
        srcs: pictures.flat().map((p) => p.src),
        shownAt: shownAt === undefined ? undefined : Math.max(shownAt, bench.launchGoneAt ?? 0),
      };
    },
    /** Every <img> of the document is painted (the static reference page). */
    allImagesPainted({ min = 1 }, since = 0) {
      drainPresented();
      const imgs = [...document.images];
      if (
        imgs.length < min ||
        !imgs.every((img) => presentedSince(img, since) !== undefined || imageReady(img))
      )
        return false;
      const shownAt = latest(imgs.map((img) => presentedSince(img, since)));
      return { count: imgs.length, srcs: imgs.map((i) => i.currentSrc), shownAt };
    },
    /** The full-size file `path` is on screen (not its thumbnail). */
    pictureShown({ path }, since = 0) {
      drainPresented();
      const img = [...document.images].find((i) => {
        const src = pathOf(i.currentSrc || i.src);
        return src.endsWith('/' + path) && !src.includes('/thumbs/');
      });
      if (!img || !(presentedSince(img, since) !== undefined || imageReady(img))) return false;
      const r = img.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      if (getComputedStyle(img).visibility !== 'visible') return false; // e.g. hidden under a hero flight
      // A picture painted while hidden (under the flight) showed once it was made visible: only the
      // frame-based time tells that.
      return { src: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight };
    },
    /** The viewer's opening flight is on screen with its picture painted. */
    flightShown(_args, since = 0) {
      drainPresented();
      const flight = document.querySelector('[data-hero-flight]');
      const img = flight?.querySelector('img');
      const shownAt = img ? presentedSince(img, since) : undefined;
      if (!img || !(shownAt !== undefined || imageReady(img))) return false;
      const r = flight.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight ? { src: img.currentSrc, shownAt } : false;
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
   * Resolves once `predicate` holds in a frame, with the time the browser presented the result (a
   * predicate's `shownAt`, counting presentations since the wait began) or else the time of the frame
   * after it (the first one that shows the result), or { timeout } after `timeoutMs`.
   */
  bench.until = async (name, args = {}, timeoutMs = 30000) => {
    const predicate = predicates[name];
    if (!predicate) throw new Error(`no predicate ${name}`);
    const started = performance.now();
    for (;;) {
      // An init script runs before the document has an element to look at.
      const value = document.body ? predicate(args, started) : false;
      if (value) {
        // The browser's own time of the frame that presented it, where it told; else the next frame.
        if (value.shownAt !== undefined) return { at: value.shownAt, value };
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
