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
