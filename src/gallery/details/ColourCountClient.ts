import { WorkerClient, type WorkerPort } from '../../toolkit/workers';
import type { ColoursAnswer, ColoursQuestion } from './dominantColoursWorker';

/** Counts the dominant colours of encoded picture bytes in a worker of their own. */
export class ColourCountClient {
  private readonly worker: WorkerClient<ColoursQuestion, ColoursAnswer>;

  constructor(start: () => WorkerPort) {
    this.worker = new WorkerClient({ start, name: 'Colour count' });
  }

  async count(bytes: Uint8Array, count: number): Promise<readonly string[]> {
    // The worker takes a copy: the caller's bytes stay whole.
    const copy = bytes.slice().buffer;
    return (await this.worker.ask({ bytes: copy, count }, { transfer: [copy] })).colours;
  }

  terminate(): void {
    this.worker.terminate();
  }
}
