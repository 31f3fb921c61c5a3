import type { NewPictureIds } from '../model/PictureSource';

const none: ReadonlySet<string> = new Set();

/**
 * The ids of a gallery's pictures that are new since the person's last visit and not opened yet. A
 * plain holder rather than a Cubit: a Cubit drops states equal to the current one, and two sets
 * compare equal there whatever they hold.
 */
export class NewPictureMarks implements NewPictureIds {
  private current = none;
  private readonly listeners = new Set<(ids: ReadonlySet<string>) => void>();
  private closed = false;

  get state(): ReadonlySet<string> {
    return this.current;
  }

  subscribe(listener: (ids: ReadonlySet<string>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(ids: ReadonlySet<string>): void {
    const next = ids.size === 0 ? none : ids;
    if (this.closed || (next === none && this.current === none)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  has(id: string): boolean {
    return this.current.has(id);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
