/*
 * Checks the messages CropWorkerClient sends to its worker and how answers get back to the
 * callers. Fake workers record what they were sent and let a test answer, or break, by hand. The
 * tests share one theme: a picture is loaded once and named by its source number from then on,
 * until it is released, replaced by another or lost with its worker.
 */
import { describe, expect, it } from 'vitest';
import { fakeWorkers } from '../../test/FakeWorker';
import type { CropWorkerRequest } from './cropWorker';
import { CropWorkerClient } from './CropWorkerClient';

const rect = { x: 1, y: 2, width: 30, height: 60 };
const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * `started` fills up as the client starts workers, so its length shows whether one worker was kept
 * or a new one was needed.
 */
function client() {
  const workers = fakeWorkers<CropWorkerRequest>();
  return { crops: new CropWorkerClient(workers.start), started: workers.started };
}

describe('CropWorkerClient', () => {
  it('sends a picture once, however often it is cropped, and a new picture anew', () => {
    const { crops, started } = client();
    crops.load(jpeg);
    void crops.crop(jpeg, rect);
    void crops.crop(jpeg, { ...rect, x: 5 });
    void crops.crop(png, rect);
    expect(started).toHaveLength(1);
    const sent = started[0]!.sent;
    expect(sent.map((r) => r.kind)).toEqual(['load', 'crop', 'crop', 'load', 'crop']);
    // Positions 0 and 3 are the two loads, as the list of kinds above has just established; the
    // cast only tells the compiler so.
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
    const { crops, started } = client();
    const a = crops.crop(jpeg, rect);
    const b = crops.crop(jpeg, rect);
    const worker = started[0]!;
    const [, cropA, cropB] = worker.sent as Extract<CropWorkerRequest, { kind: 'crop' }>[];
    // The second crop is answered before the first, so the test passes only if answers are matched
    // by id and not by order of arrival.
    worker.answer({ id: cropB!.id, error: 'Error: no memory' });
    worker.answer({ id: cropA!.id, bytes: new Uint8Array([7]).buffer });
    await expect(a).resolves.toEqual(new Uint8Array([7]));
    await expect(b).rejects.toThrow('Crop failed: Error: no memory');
  });

  it('lets the worker free a picture that is no longer shown, and sends it again if needed', () => {
    const { crops, started } = client();
    crops.load(jpeg);
    // Releasing a picture that is not the loaded one sends no message; otherwise a late release
    // could drop the picture that replaced it.
    crops.release(png); // not the picture the worker holds
    crops.release(jpeg);
    void crops.crop(jpeg, rect);
    const sent = started[0]!.sent;
    expect(sent.map((r) => r.kind)).toEqual(['load', 'release', 'load', 'crop']);
    expect(sent[1]).toEqual({ kind: 'release', source: (sent[0] as { source: number }).source });
  });

  it('sends the picture again to the worker started after one broke', async () => {
    const { crops, started } = client();
    const pending = crops.crop(jpeg, rect);
    // Breaking the worker rejects the waiting crop and makes the client forget its loaded picture.
    // Without that, the next crop would name a source the new worker never received.
    started[0]!.break('script error');
    await expect(pending).rejects.toThrow('Crop worker: script error');
    void crops.crop(jpeg, rect);
    expect(started).toHaveLength(2);
    expect(started[1]!.sent.map((r) => r.kind)).toEqual(['load', 'crop']);
  });

  it('closes a display copy that comes after the crop view stopped wanting it', async () => {
    const { crops, started } = client();
    const wanted = new AbortController();
    const copy = crops.displayCopy(jpeg, { width: 10, height: 20 }, undefined, wanted.signal);
    wanted.abort();
    await expect(copy).rejects.toThrow();
    let closed = false;
    // Asking for a copy loads the picture first, so the display request is the second message.
    const display = started[0]!.sent[1] as Extract<CropWorkerRequest, { kind: 'display' }>;
    // The caller's promise has already been rejected, so nobody there can close this bitmap; the
    // client's `discard` has to. The stub has just the `close` method that it calls.
    started[0]!.answer({
      id: display.id,
      bitmap: { close: () => (closed = true) },
      natural: { width: 1, height: 2 },
    });
    expect(closed).toBe(true);
  });
});
