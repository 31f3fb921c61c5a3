/**
 * The messages between a client and its worker. A question carries an `id` the worker repeats in
 * its answer; an answer either carries the result or the reason the worker could not give one.
 */
export type Asked<Question> = Question & { readonly id: number };
export type Answered<Answer> =
  (Answer & { readonly id: number }) | { readonly id: number; readonly error: string };

/** What the client needs of a worker: the part of `Worker` it uses, so tests can hand in a fake. */
export interface WorkerPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
}

export interface WorkerClientOptions<Answer> {
  /** Starts the worker; called on the first message, and again after the worker broke or was ended. */
  readonly start: () => WorkerPort;
  /** Names the worker in the reasons of failed questions ("Crop worker: …"). */
  readonly name: string;
  /** The worker is gone (broke, or was ended): whatever it held is lost with it. */
  readonly onStopped?: () => void;
  /** An answer that came after its question was called off, for letting go of what it holds. */
  readonly discard?: (answer: Answer) => void;
}

export interface AskOptions {
  readonly transfer?: Transferable[];
  /** Calls the question off: it fails with the signal's reason, and its late answer is discarded. */
  readonly signal?: AbortSignal;
}

interface Pending<Answer> {
  readonly resolve: (answer: Answer) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * A typed line to one worker: `ask` posts a question and resolves with its answer, `tell` posts a
 * message that has none. The worker starts on first use; when it breaks, every open question fails
 * and the next message starts a new one. `terminate` ends it the same way, on purpose.
 */
export class WorkerClient<Question, Answer, Notice = never> {
  private worker: WorkerPort | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending<Answer>>();

  constructor(private readonly options: WorkerClientOptions<Answer>) {}

  ask(question: Question, { transfer = [], signal }: AskOptions = {}): Promise<Answer> {
    if (signal?.aborted) return Promise.reject(abortReason(signal));
    const id = this.nextId++;
    return new Promise<Answer>((resolve, reject) => {
      const onAbort = () => {
        this.pending.delete(id);
        reject(abortReason(signal!));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      const settle = () => signal?.removeEventListener('abort', onAbort);
      this.pending.set(id, {
        resolve: (answer) => (settle(), resolve(answer)),
        reject: (error) => (settle(), reject(error)),
      });
      this.port().postMessage({ ...question, id }, transfer);
    });
  }

  tell(notice: Notice, transfer: Transferable[] = []): void {
    this.port().postMessage(notice, transfer);
  }

  /** Ends the worker now; open questions fail, and the next message starts a new worker. */
  terminate(): void {
    this.stop(`${this.options.name} worker: ended`);
  }

  private port(): WorkerPort {
    if (this.worker) return this.worker;
    const worker = this.options.start();
    worker.onmessage = (event: MessageEvent<Answered<Answer>>) => this.answer(event.data);
    worker.onerror = (event) => this.stop(`${this.options.name} worker: ${event.message}`);
    this.worker = worker;
    return worker;
  }

  private answer(message: Answered<Answer>): void {
    const request = this.pending.get(message.id);
    if (!request) {
      if (!('error' in message)) this.options.discard?.(message);
      return;
    }
    this.pending.delete(message.id);
    if ('error' in message) request.reject(new Error(`${this.options.name} failed: ${message.error}`));
    else request.resolve(message);
  }

  private stop(reason: string): void {
    const worker = this.worker;
    if (!worker) return;
    this.worker = null;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    const open = [...this.pending.values()];
    this.pending.clear();
    for (const request of open) request.reject(new Error(reason));
    this.options.onStopped?.();
  }
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('Called off', 'AbortError');
}
