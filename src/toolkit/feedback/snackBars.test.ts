/*
 * Checks how the queue joins repeated messages, replaces ones that are closing and reports
 * departures. The tests call leaving and dismiss by hand, in the order a closing snack bar would,
 * so no timers or rendering are involved.
 */
import { describe, expect, it } from 'vitest';
import { SnackBarQueue } from './snackBars';

describe('SnackBarQueue', () => {
  it('queues a message only once while it is showing or waiting', () => {
    const queue = new SnackBarQueue();
    const failed = queue.show({ message: 'Could not open the link.' });
    queue.show({ message: 'Wallpaper set' });
    expect(queue.show({ message: 'Could not open the link.' })).toBe(failed);
    queue.show({ message: 'Wallpaper set' });
    queue.dismiss(failed);
    expect(queue.current?.message).toBe('Wallpaper set');
    // The queue held ids 1 and 2 only; had the repeated 'Wallpaper set' been queued, a third entry
    // would now be current.
    queue.dismiss(queue.current!.id);
    expect(queue.current).toBeNull();
    // Gone, the same message may come again.
    expect(queue.show({ message: 'Could not open the link.' })).not.toBe(failed);
  });

  it('queues the same message anew once the one showing has started to close', () => {
    const queue = new SnackBarQueue();
    const action = { label: 'TRY AGAIN', onPressed: () => undefined };
    const first = queue.show({ message: 'Your favourites could not be loaded.', action });
    queue.leaving(first);
    const again = queue.show({ message: 'Your favourites could not be loaded.', action });
    expect(again).not.toBe(first);
    // The search skips the first entry, marked as leaving but still queued, and finds the second,
    // so a closing message gains one successor, not one per request.
    expect(queue.show({ message: 'Your favourites could not be loaded.', action })).toBe(again);
    queue.dismiss(first);
    expect(queue.current?.id).toBe(again);
  });

  it('tells when a snack bar has left, current or waiting', async () => {
    const queue = new SnackBarQueue();
    const first = queue.show({ message: 'one' });
    const second = queue.show({ message: 'two' });
    const gone: number[] = [];
    void queue.whenGone(first).then(() => gone.push(first));
    void queue.whenGone(second).then(() => gone.push(second));
    queue.dismiss(second);
    // Dismissing resolves the promise synchronously through the listeners, so a single microtask
    // turn is enough for its callback to run.
    await Promise.resolve();
    expect(gone).toEqual([second]);
    queue.dismiss(first);
    await Promise.resolve();
    expect(gone).toEqual([second, first]);
    await expect(queue.whenGone(first)).resolves.toBeUndefined();
  });
});
