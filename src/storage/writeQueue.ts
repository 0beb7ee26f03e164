/** A chain of jobs that run strictly one after another, whatever each one's outcome. */
export type WriteQueue = {
  /** Runs the job once every earlier job has ended; gives the job's own outcome. */
  enqueue<T>(job: () => Promise<T>): Promise<T>;
  /** Completes when every job queued so far has ended. */
  whenIdle(): Promise<void>;
};

const ignore = (): void => undefined;

export function createWriteQueue(): WriteQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    enqueue<T>(job: () => Promise<T>): Promise<T> {
      const run = tail.then(job);
      tail = run.then(ignore, ignore);
      return run;
    },
    whenIdle: () => tail,
  };
}

const sharedQueues = new WeakMap<object, Map<string, WriteQueue>>();

/**
 * The one write queue of a stored value: every holder of `key` in `store` gets the same queue,
 * so a holder created while a disposed one still writes waits for that write before it reads.
 */
export function writeQueueOf(store: object, key: string): WriteQueue {
  let queues = sharedQueues.get(store);
  if (!queues) {
    queues = new Map();
    sharedQueues.set(store, queues);
  }
  let queue = queues.get(key);
  if (!queue) {
    queue = createWriteQueue();
    queues.set(key, queue);
  }
  return queue;
}
