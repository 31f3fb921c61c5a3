/*
 * Runs the worker script inside the test's own global scope and drives it through its message
 * handler, with the platform's decoding, canvas and reply channel replaced by fakes. A decode
 * stays pending in `decodes` until a test settles it, so each test decides what has already been
 * asked of a picture when it becomes ready. Drawing, encoding and closing append to `events` in
 * the order they happen, while replies collect in `answers`. No `ImageDecoder` is stubbed, so
 * pictures come from the faked `createImageBitmap`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CropResponse, CropWorkerRequest, DisplayResponse } from './cropWorker';

/** A decoded picture that records when it is freed. */
interface FakeBitmap {
  readonly width: number;
  readonly height: number;
  readonly close: ReturnType<typeof vi.fn>;
}

const events: string[] = [];
/**
 * One entry per `createImageBitmap` call, in call order: a display copy's resize lands here too,
 * after the load it depends on.
 */
let decodes: { resolve: (b: FakeBitmap) => void; reject: (e: Error) => void }[] = [];
let answers: (CropResponse | DisplayResponse)[] = [];

class FakeCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return {
      drawImage: (source: FakeBitmap, ...args: number[]) => {
        events.push(`draw ${source.width}: ${args.join(',')} on ${this.width}x${this.height}`);
      },
    };
  }
  async convertToBlob(options: { type: string; quality: number }) {
    events.push(`encode ${options.type} ${options.quality}`);
    // The single byte carries the canvas width into the answer: a canvas 300 wide gives 300 % 256
    // = 44. It is read before the worker sets the width to 0.
    return new Blob([new Uint8Array([this.width % 256])]);
  }
}

function bitmap(width: number): FakeBitmap {
  // Twice as high as wide, so a fit inside a square is decided by the height.
  return { width, height: 2 * width, close: vi.fn(() => events.push(`close ${width}`)) };
}

/** Sends the requests to a freshly started worker script. */
async function worker() {
  // The loaded pictures live in a map at the worker's module level. Without the reset, the import
  // would return the module already run, with the previous test's pictures still in it.
  vi.resetModules();
  await import('./cropWorker');
  const handler = self.onmessage as (event: MessageEvent<CropWorkerRequest>) => void;
  return (request: CropWorkerRequest) => handler({ data: request } as MessageEvent<CropWorkerRequest>);
}

/**
 * A timer callback runs after the promise callbacks already queued, so work that is free to
 * proceed has done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const load = (source: number) =>
  ({ kind: 'load', source, bytes: new ArrayBuffer(4), type: 'image/jpeg' }) as const;
const crop = (id: number, source: number) =>
  ({ kind: 'crop', id, source, sx: 10, sy: 20, sw: 300, sh: 600, quality: 0.92 }) as const;

beforeEach(() => {
  events.length = 0;
  decodes = [];
  answers = [];
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(
      () =>
        new Promise<FakeBitmap>((resolve, reject) => {
          decodes.push({ resolve, reject });
        }),
    ),
  );
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  vi.spyOn(self, 'postMessage').mockImplementation((message: unknown) => {
    answers.push(message as CropResponse);
  });
});

afterEach(() => vi.unstubAllGlobals());

describe('crop worker', () => {
  it('decodes a picture once for all its crops; each crop draws its region at full size as JPEG', async () => {
    const send = await worker();
    send(load(1));
    send(crop(7, 1));
    send(crop(8, 1));
    // The load reaches `createImageBitmap` before `send` returns, so its decode is already waiting
    // at index 0, with both crops queued behind it.
    decodes[0]!.resolve(bitmap(1000));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(createImageBitmap).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e.startsWith('draw'))).toEqual([
      'draw 1000: 10,20,300,600,0,0,300,600 on 300x600',
      'draw 1000: 10,20,300,600,0,0,300,600 on 300x600',
    ]);
    expect(events).toContain('encode image/jpeg 0.92');
    // Sorted, because the order in which the two crops finish is not part of what is checked.
    expect(answers.map((a) => a.id).sort()).toEqual([7, 8]);
    expect(
      answers.map((a) => ('bytes' in a ? [...new Uint8Array(a.bytes)] : 'error' in a ? a.error : a)),
    ).toEqual([[300 % 256], [300 % 256]]);
  });

  it('frees a picture that is let go only after the crops already asked of it', async () => {
    const send = await worker();
    send(load(1));
    send(crop(7, 1));
    // The waiting crop counts as a user of the picture, so the release only marks it; the crop's
    // end then triggers the closing.
    send({ kind: 'release', source: 1 });
    await settle();
    decodes[0]!.resolve(bitmap(1000));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    await settle();
    expect(events.filter((e) => !e.startsWith('encode'))).toEqual([
      'draw 1000: 10,20,300,600,0,0,300,600 on 300x600',
      'close 1000',
    ]);
    // Once let go, the picture cannot be cropped any more.
    send(crop(9, 1));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers[1]).toEqual({ id: 9, error: 'Error: No picture 1 to crop' });
  });

  it('lets the previous picture go when a new one is loaded', async () => {
    const send = await worker();
    send(load(1));
    decodes[0]!.resolve(bitmap(1000));
    // Picture 1 has no crop in progress, so loading picture 2 closes it without waiting for a
    // release message.
    send(load(2));
    decodes[1]!.resolve(bitmap(500));
    send(crop(8, 2));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(events).toContain('close 1000');
    expect(events).not.toContain('close 500');
    expect(events).toContain('draw 500: 10,20,300,600,0,0,300,600 on 300x600');
  });

  it('draws a copy fitted inside the bounds, sized from the decoded picture, and keeps the picture for it', async () => {
    const send = await worker();
    send(load(1));
    // No `natural` is sent, so the copy's size has to wait for the decoded picture: 1000x2000
    // inside 400x400 scales by 0.2, to 200x400.
    send({ kind: 'display', id: 5, source: 1, bounds: { width: 400, height: 400 } });
    send({ kind: 'release', source: 1 });
    decodes[0]!.resolve(bitmap(1000));
    await vi.waitFor(() => expect(decodes).toHaveLength(2));
    expect(createImageBitmap).toHaveBeenLastCalledWith(expect.any(Blob), {
      resizeWidth: 200,
      resizeHeight: 400,
      resizeQuality: 'high',
    });
    // The copy is still being decoded and holds the picture, although its release has already
    // arrived.
    expect(events).not.toContain('close 1000');
    const copy = bitmap(200);
    decodes[1]!.resolve(copy);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toEqual({ id: 5, bitmap: copy, natural: { width: 1000, height: 2000 } });
    // The bitmap is in the transfer list, so it is handed over instead of being copied.
    expect(vi.mocked(self.postMessage).mock.calls[0]![1]).toEqual([copy]);
    expect(events).toContain('close 1000');
  });

  it('fails the crops of a picture that cannot be decoded with the reason', async () => {
    const send = await worker();
    send(load(1));
    send(crop(7, 1));
    decodes[0]!.reject(new Error('The source image cannot be decoded.'));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toEqual({ id: 7, error: 'Error: The source image cannot be decoded.' });
  });
});
