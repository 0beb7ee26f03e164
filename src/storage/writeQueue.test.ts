/*
 * Runs jobs through a fresh queue and reads an array they write to, since the order of its entries
 * tells serial running from overlapping. A failing job sits ahead of others or alone at the end,
 * so a rejection must neither stop the chain nor reach the idle promise.
 */
import { describe, expect, it } from 'vitest';
import { createWriteQueue } from './writeQueue';

/**
 * A timer fires after pending promise callbacks, so jobs started together would log both starts
 * before either end.
 */
const later = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('createWriteQueue', () => {
  it('starts each job only after the previous one ended, failed ones included', async () => {
    const queue = createWriteQueue();
    const events: string[] = [];
    const job = (name: string, fails: boolean) => async () => {
      events.push(`start ${name}`);
      await later();
      events.push(`end ${name}`);
      if (fails) throw new Error(name);
      return name;
    };
    const outcomes = await Promise.allSettled([
      queue.enqueue(job('a', true)),
      queue.enqueue(job('b', false)),
      queue.enqueue(job('c', false)),
    ]);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
  });

  it('becomes idle only after every job queued so far', async () => {
    const queue = createWriteQueue();
    const done: string[] = [];
    void queue.enqueue(async () => {
      await later();
      done.push('first');
    });
    // The catch handles the job's own promise, which still rejects although the queue's tail
    // swallows the failure; without it the run would report an unhandled rejection.
    void queue
      .enqueue(async () => {
        done.push('second');
        throw new Error('second');
      })
      .catch(() => undefined);
    await queue.whenIdle();
    expect(done).toEqual(['first', 'second']);
  });
});
