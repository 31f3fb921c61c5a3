/*
 * Exercises WorkerClient against fake workers that record what they are sent and answer or break
 * on command. The client helper wires a new client to its own set of fakes, so a case can look at
 * how many workers were started and feed messages back through them. Answers are matched by the id
 * read from the recorded question, which lets a case reply out of order, late, or from a worker
 * already replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeWorkers } from '../../test/FakeWorker';
import { WorkerClient } from './WorkerClient';

interface Sum {
  readonly a: number;
  readonly b: number;
}
type Message = (Sum & { id: number }) | { kind: 'reset' };

function client(options: { onStopped?: () => void; discard?: (answer: { total: number }) => void } = {}) {
  const workers = fakeWorkers<Message>();
  const sums = new WorkerClient<Sum, { total: number }, { kind: 'reset' }>({
    start: workers.start,
    name: 'Sum',
    ...options,
  });
  return { sums, started: workers.started };
}

/**
 * Notices carry no id, and a missing message has none either; both give -1, which matches no
 * question because the client counts up from 1.
 */
const idOf = (message: Message | undefined) => (message && 'id' in message ? message.id : -1);

describe('WorkerClient', () => {
  it('starts the worker on first use and pairs each answer with its question, whatever the order', async () => {
    const { sums, started } = client();
    expect(started).toHaveLength(0);
    const buffer = new ArrayBuffer(1);
    const first = sums.ask({ a: 1, b: 2 }, { transfer: [buffer] });
    const second = sums.ask({ a: 3, b: 4 });
    sums.tell({ kind: 'reset' });
    const worker = started[0]!;
    expect(started).toHaveLength(1);
    expect(worker.sent).toEqual([
      { a: 1, b: 2, id: expect.any(Number) },
      { a: 3, b: 4, id: expect.any(Number) },
      { kind: 'reset' },
    ]);
    expect(worker.transferred[0]).toEqual([buffer]);
    // The second question is answered first, so pairing by arrival order would give its total to
    // the wrong promise.
    worker.answer({ id: idOf(worker.sent[1]), total: 7 });
    worker.answer({ id: idOf(worker.sent[0]), error: 'Error: overflow' });
    // The client resolves with the whole message, id included, so only the total is compared.
    await expect(second).resolves.toMatchObject({ total: 7 });
    await expect(first).rejects.toThrow('Sum failed: Error: overflow');
  });

  it.each([
    [
      'breaks',
      (_sums: WorkerClient<Sum, { total: number }>, worker: { break(m: string): void }) =>
        worker.break('out of memory'),
      'Sum worker: out of memory',
    ],
    ['is ended', (sums: WorkerClient<Sum, { total: number }>) => sums.terminate(), 'Sum worker: ended'],
  ])(
    'fails every open question when the worker %s, and starts a new one for the next',
    async (_, stop, reason) => {
      const onStopped = vi.fn();
      const { sums, started } = client({ onStopped });
      const open = [sums.ask({ a: 1, b: 1 }), sums.ask({ a: 2, b: 2 })];
      stop(sums, started[0]!);
      await Promise.all(open.map((question) => expect(question).rejects.toThrow(reason)));
      expect(started[0]!.terminated).toBe(true);
      expect(onStopped).toHaveBeenCalledTimes(1);
      // A late answer of the old worker reaches nobody.
      started[0]!.answer({ id: idOf(started[0]!.sent[0]), total: 2 });
      // This question stays unanswered on purpose: asking is enough to make the client start a
      // replacement worker.
      void sums.ask({ a: 5, b: 5 });
      expect(started).toHaveLength(2);
      expect(started[1]!.sent).toHaveLength(1);
    },
  );

  it('fails a question called off at once, and hands its late answer to be discarded', async () => {
    const discard = vi.fn();
    const { sums, started } = client({ discard });
    const wanted = new AbortController();
    const question = sums.ask({ a: 1, b: 2 }, { signal: wanted.signal });
    wanted.abort(new Error('not needed'));
    await expect(question).rejects.toThrow('not needed');
    // Calling the question off removed its id from the open ones, so this answer finds no request
    // and goes to discard.
    started[0]!.answer({ id: idOf(started[0]!.sent[0]), total: 3 });
    expect(discard).toHaveBeenCalledWith(expect.objectContaining({ total: 3 }));
    // A question called off before it is asked is never sent.
    await expect(sums.ask({ a: 0, b: 0 }, { signal: wanted.signal })).rejects.toThrow('not needed');
    // The count stays at one because an aborted signal is checked before a worker is fetched or
    // anything posted.
    expect(started[0]!.sent).toHaveLength(1);
  });

  it('ignores the worker ending when it never started', () => {
    const onStopped = vi.fn();
    const { sums, started } = client({ onStopped });
    // With no worker to end, stopping returns before it reaches onStopped.
    sums.terminate();
    expect(started).toHaveLength(0);
    expect(onStopped).not.toHaveBeenCalled();
  });
});
