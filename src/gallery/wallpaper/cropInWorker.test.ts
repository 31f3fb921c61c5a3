/*
 * Checks the messages exchanged with the crop worker, using a fake in place of the browser's
 * `Worker`. Calls to the module post requests that the fake records, and the test then answers or
 * breaks the fake by hand to settle the promises. The module keeps its worker, the loaded picture
 * and the pending requests in module variables, so each test imports a new copy of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CropResponse, CropWorkerRequest } from './cropWorker';

/** Stands in for the crop worker: keeps what it is sent, answers when the test says. */
class FakeWorker {
  static started: FakeWorker[] = [];
  readonly sent: CropWorkerRequest[] = [];
  onmessage: ((event: MessageEvent<CropResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(request: CropWorkerRequest) {
    // Any transfer list is ignored, so the sent buffers are not detached and the tests can still
    // read them.
    this.sent.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  answer(response: CropResponse) {
    // Calls the handler that the module installed when it created the worker, so a pending crop is
    // settled within this call.
    this.onmessage?.({ data: response } as MessageEvent<CropResponse>);
  }
}

const rect = { x: 1, y: 2, width: 30, height: 60 };
const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

async function fresh() {
  // Without the reset, a later test would reuse the worker and loaded picture of an earlier one,
  // and `FakeWorker.started` would stay empty.
  vi.resetModules();
  return import('./cropInWorker');
}

beforeEach(() => {
  FakeWorker.started = [];
  // The module creates its worker on first use, so the stub has to be in place before a test's
  // first load or crop.
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => vi.unstubAllGlobals());

describe('cropInWorker', () => {
  it('sends a picture once, however often it is cropped, and a new picture anew', async () => {
    const { cropInWorker, loadForCrop } = await fresh();
    loadForCrop(jpeg);
    // These crops are never answered; only the requests matter, and they are posted before the
    // call returns.
    void cropInWorker(jpeg, rect);
    void cropInWorker(jpeg, { ...rect, x: 5 });
    void cropInWorker(png, rect);
    const [worker] = FakeWorker.started;
    expect(FakeWorker.started).toHaveLength(1);
    const sent = worker!.sent;
    // Pictures are matched by array identity, so both JPEG crops reuse the first load, while the
    // PNG array replaces it and causes a second.
    expect(sent.map((r) => r.kind)).toEqual(['load', 'crop', 'crop', 'load', 'crop']);
    const [first, , , second] = sent as Extract<CropWorkerRequest, { kind: 'load' }>[];
    expect(first!.type).toBe('image/jpeg');
    expect(second!.type).toBe('image/png');
    expect(new Uint8Array(first!.bytes)).toEqual(jpeg);
    // Crops name the picture they cut from.
    const sources = sent.map((r) => ('source' in r ? r.source : null));
    expect(sources[1]).toBe(first!.source);
    expect(sources[2]).toBe(first!.source);
    expect(sources[4]).toBe(second!.source);
    expect(sent[2]).toMatchObject({ sx: 5, sy: 2, sw: 30, sh: 60, quality: 0.92 });
    // The caller's bytes stay whole: the worker was given a copy.
    expect(jpeg).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('answers each crop with its own JPEG, or fails it with the worker’s reason', async () => {
    const { cropInWorker } = await fresh();
    const a = cropInWorker(jpeg, rect);
    const b = cropInWorker(jpeg, rect);
    const worker = FakeWorker.started[0]!;
    const [, cropA, cropB] = worker.sent as Extract<CropWorkerRequest, { kind: 'crop' }>[];
    // Answering in reverse order shows that replies are matched by id and not by the order of
    // asking.
    worker.answer({ id: cropB!.id, error: 'Error: no memory' });
    worker.answer({ id: cropA!.id, bytes: new Uint8Array([7]).buffer });
    await expect(a).resolves.toEqual(new Uint8Array([7]));
    await expect(b).rejects.toThrow('Crop failed: Error: no memory');
  });

  it('lets the worker free a picture that is no longer shown, and sends it again if needed', async () => {
    const { cropInWorker, loadForCrop, releaseForCrop } = await fresh();
    loadForCrop(jpeg);
    // Releasing a picture that is not the loaded one posts nothing, which is why the list below
    // holds a single release.
    releaseForCrop(png); // not the picture the worker holds
    releaseForCrop(jpeg);
    // The release cleared the record of the loaded picture, so the same array is posted again
    // before the crop.
    void cropInWorker(jpeg, rect);
    const sent = FakeWorker.started[0]!.sent;
    expect(sent.map((r) => r.kind)).toEqual(['load', 'release', 'load', 'crop']);
    expect(sent[1]).toEqual({ kind: 'release', source: (sent[0] as { source: number }).source });
  });

  it('fails the crops under way when the worker breaks, and starts a new worker for the next', async () => {
    const { cropInWorker } = await fresh();
    const pending = cropInWorker(jpeg, rect);
    const broken = FakeWorker.started[0]!;
    // The error handler rejects every pending request, terminates the worker and forgets the
    // loaded picture.
    broken.onerror?.({ message: 'script error' } as ErrorEvent);
    await expect(pending).rejects.toThrow('Crop worker: script error');
    expect(broken.terminated).toBe(true);
    void cropInWorker(jpeg, rect);
    expect(FakeWorker.started).toHaveLength(2);
    // The new worker has no picture yet: it is sent again.
    expect(FakeWorker.started[1]!.sent.map((r) => r.kind)).toEqual(['load', 'crop']);
  });
});
