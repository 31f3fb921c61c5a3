import { nextFrame } from '../time';

/** A scroller's geometry, read once in a frame and handed to everyone who follows its scrolling. */
export interface ScrollSnapshot {
  /** How far it has scrolled (`scrollTop`). */
  readonly offset: number;
  /** Its visible height (`clientHeight`). */
  readonly viewport: number;
  /** Its inner width (`clientWidth`). */
  readonly width: number;
  /** The height of what it scrolls (`scrollHeight`). */
  readonly extent: number;
}

type Subscriber = (snapshot: ScrollSnapshot) => void;

export function readScroll(element: HTMLElement): ScrollSnapshot {
  return {
    offset: element.scrollTop,
    viewport: element.clientHeight,
    width: element.clientWidth,
    extent: element.scrollHeight,
  };
}

/**
 * One scroller's scrolling: a single listener and at most one frame callback per frame, however many
 * parts of the screen follow it. The geometry is read in the frame after the scroll, not in the scroll
 * event: reading it there would force a style and layout pass ahead of the frame's own.
 */
class ScrollReader {
  private readonly subscribers = new Set<Subscriber>();
  private cancelFrame: (() => void) | null = null;
  private readonly onScroll = () => {
    this.cancelFrame ??= nextFrame(() => {
      this.cancelFrame = null;
      const snapshot = readScroll(this.element);
      for (const subscriber of [...this.subscribers]) {
        if (this.subscribers.has(subscriber)) subscriber(snapshot);
      }
    });
  };

  constructor(
    private readonly element: HTMLElement,
    private readonly onIdle: () => void,
  ) {}

  subscribe(subscriber: Subscriber): () => void {
    if (this.subscribers.size === 0)
      this.element.addEventListener('scroll', this.onScroll, { passive: true });
    this.subscribers.add(subscriber);
    return () => {
      if (!this.subscribers.delete(subscriber) || this.subscribers.size > 0) return;
      this.cancelFrame?.();
      this.cancelFrame = null;
      this.element.removeEventListener('scroll', this.onScroll);
      this.onIdle();
    };
  }
}

const readers = new WeakMap<HTMLElement, ScrollReader>();

/**
 * Calls `subscriber` with the scroller's geometry in the frame after it scrolls, once per frame
 * however many scroll events came. Every subscriber of one element shares its reader. Returns a
 * function that stops following (and drops a call still waiting for its frame).
 */
export function onScrollFrames(element: HTMLElement, subscriber: Subscriber): () => void {
  let reader = readers.get(element);
  if (!reader) {
    reader = new ScrollReader(element, () => readers.delete(element));
    readers.set(element, reader);
  }
  return reader.subscribe(subscriber);
}
