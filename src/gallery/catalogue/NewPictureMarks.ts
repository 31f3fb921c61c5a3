import { Cubit } from '../../toolkit/state';

const none: ReadonlySet<string> = new Set();

/** The ids of a gallery's pictures that are new since the person's last visit and not opened yet. */
export class NewPictureMarks extends Cubit<ReadonlySet<string>> {
  constructor() {
    super(none);
  }

  set(ids: ReadonlySet<string>): void {
    this.emit(ids.size === 0 ? none : ids);
  }

  has(id: string): boolean {
    return this.state.has(id);
  }
}
