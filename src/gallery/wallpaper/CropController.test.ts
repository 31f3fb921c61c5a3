/*
 * Drives CropController with a fake worker and fake timers to pin down when the worker is asked
 * for a crop and when an earlier crop is reused. Each test gets a fresh worker whose crop answers
 * with the left edge of the requested rectangle, so the returned byte tells which frame was cut:
 * 100 for `first`, 150 for `moved`. The number of crop calls then tells a reused result from a new
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_DELAY_MS, CropController } from './CropController';
import type { PixelRect } from './CropWorkerClient';
import { fakeCropWork } from '../../test/fakeCropWork';

let worker = fakeCropWork();
let crops = worker.crop;
const picture = new Uint8Array([0xff, 0xd8, 1]);
const natural = { width: 1000, height: 2000 };
const aspect = 0.5;
const region = (rect: PixelRect, bytes = picture) => ({ bytes, natural, rect, aspect });
/**
 * Both frames already have the aspect 0.5 (800 / 1600) and lie inside the 1000 by 2000 picture
 * (right edges 900 and 950), so the tests can expect the worker to get these same numbers.
 */
const first = { x: 100, y: 200, width: 800, height: 1600 };
const moved = { x: 150, y: 200, width: 800, height: 1600 };

/** Each crop answers with one byte: the left edge of the rectangle it was asked for. */
function answerWithLeftEdge() {
  crops.mockImplementation(async (_bytes, rect) => new Uint8Array([rect.x]));
}

beforeEach(() => {
  vi.useFakeTimers();
  worker = fakeCropWork();
  crops = worker.crop;
  answerWithLeftEdge();
});
afterEach(() => vi.useRealTimers());

describe('CropController', () => {
  it('hands the picture to the worker while it is shown, and lets it go after', () => {
    const controller = new CropController(worker);
    const hide = controller.show(picture);
    expect(worker.load).toHaveBeenCalledWith(picture);
    hide();
    expect(worker.release).toHaveBeenCalledWith(picture);
  });

  it('crops the resting frame ahead and gives that crop when asked, without cropping again', async () => {
    const controller = new CropController(worker);
    controller.show(picture);
    controller.update(region(first));
    // At 249 ms the frame has not rested long enough; one more millisecond reaches the 250 ms
    // delay and fires the timer.
    vi.advanceTimersByTime(AHEAD_DELAY_MS - 1);
    expect(crops).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(crops).toHaveBeenCalledTimes(1);
    expect(crops).toHaveBeenCalledWith(picture, first);
    expect(await controller.crop()).toEqual(new Uint8Array([100]));
    expect(crops).toHaveBeenCalledTimes(1);
  });

  it('starts the crop as a finger comes down on the button, and gives that crop on the click', async () => {
    const controller = new CropController(worker);
    controller.show(picture);
    controller.update(region(moved));
    controller.cropNow();
    expect(crops).toHaveBeenCalledTimes(1);
    // `cropNow` cancelled the timer that `update` had set, so letting the full delay pass must not
    // add a second crop.
    vi.advanceTimersByTime(AHEAD_DELAY_MS);
    expect(await controller.crop()).toEqual(new Uint8Array([150]));
    expect(crops).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['moved after its crop ahead', true],
    ['moved before the frame rested', false],
  ])('never gives the crop of a frame that has %s', async (_, restedFirst) => {
    const controller = new CropController(worker);
    controller.show(picture);
    controller.update(region(first));
    if (restedFirst) vi.advanceTimersByTime(AHEAD_DELAY_MS);
    controller.update(region(moved));
    expect(await controller.crop()).toEqual(new Uint8Array([150]));
    expect(crops).toHaveBeenLastCalledWith(picture, moved);
    // Asking at once cancels the crop ahead that was still to come.
    vi.advanceTimersByTime(AHEAD_DELAY_MS);
    // With a rest first, `first` is cropped ahead and `moved` on request, which makes 2. Without
    // it, the second `update` cancels the timer for `first`, so just `moved` is cropped.
    expect(crops).toHaveBeenCalledTimes(restedFirst ? 2 : 1);
  });

  it('does not take the crop of another picture with the same frame', async () => {
    const controller = new CropController(worker);
    controller.show(picture);
    controller.update(region(first));
    vi.advanceTimersByTime(AHEAD_DELAY_MS);
    const other = new Uint8Array([0xff, 0xd8, 2]);
    // The first picture is not hidden here, so its crop ahead is still held with an equal
    // rectangle; the comparison of the byte arrays by identity is what forces the second crop.
    controller.show(other);
    controller.update(region(first, other));
    await controller.crop();
    expect(crops).toHaveBeenLastCalledWith(other, first);
    expect(crops).toHaveBeenCalledTimes(2);
  });

  it('asks again when the crop ahead failed', async () => {
    crops.mockRejectedValueOnce(new Error('Crop failed: out of memory'));
    const controller = new CropController(worker);
    controller.show(picture);
    controller.update(region(first));
    vi.advanceTimersByTime(AHEAD_DELAY_MS);
    await vi.waitFor(() => expect(crops).toHaveBeenCalledTimes(1));
    // The controller marks a crop as failed in a catch callback, which runs as a microtask. Asking
    // before it has run would hand back the rejected promise.
    await Promise.resolve(); // the failure is noted
    expect(await controller.crop()).toEqual(new Uint8Array([100]));
    expect(crops).toHaveBeenCalledTimes(2);
  });

  it('crops nothing ahead once the crop view has closed, and fails a crop without a picture', async () => {
    const controller = new CropController(worker);
    const hide = controller.show(picture);
    controller.update(region(first));
    // Clearing the region also cancels the waiting timer, and leaves `crop` with nothing to cut,
    // so it rejects.
    controller.update(null);
    hide();
    vi.advanceTimersByTime(AHEAD_DELAY_MS * 2);
    expect(crops).not.toHaveBeenCalled();
    await expect(controller.crop()).rejects.toThrow('Nothing to crop');
  });
});
