import type { WorkerPort } from '../toolkit/workers';

/** Stands in for a worker: keeps what it is sent, answers or breaks when the test says. */
export class FakeWorker<Message = unknown> implements WorkerPort {
  readonly sent: Message[] = [];
  readonly transferred: Transferable[][] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(message: unknown, transfer: Transferable[]) {
    this.sent.push(message as Message);
    this.transferred.push(transfer);
  }
  terminate() {
    this.terminated = true;
  }
  answer(message: object) {
    this.onmessage?.({ data: message } as MessageEvent);
  }
  break(message: string) {
    this.onerror?.({ message } as ErrorEvent);
  }
}

/** A `start` for a worker client that keeps every worker it starts. */
export function fakeWorkers<Message = unknown>() {
  const started: FakeWorker<Message>[] = [];
  const start = () => {
    const worker = new FakeWorker<Message>();
    started.push(worker);
    return worker;
  };
  return { started, start };
}
