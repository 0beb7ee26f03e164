// Worker threads that read screenshots: one job each at a time, jobs beyond them wait in order.
// A job that outlasts its time is ended with its thread, and a fresh thread takes its place.
import { Worker } from 'node:worker_threads';
import type { ScreenshotRequest } from './requestBody';
import type { RecognitionData } from './screenshotReading';

export interface ReaderThreadSettings {
  tessdataFolder: string;
  startTimeoutMs: number;
}

export interface ReaderThreadsOptions extends ReaderThreadSettings {
  threadCount: number;
  /** Bytes the jobs being read may take together; a job waits until it fits (or runs alone). */
  budgetBytes: number;
}

export interface ReadJobMessage {
  id: number;
  screenshot: ScreenshotRequest;
  /** The clock's time for the job, for a month written without its year. */
  now: number;
}

export type ReaderThreadMessage =
  | { kind: 'ready' }
  | { kind: 'start-failed'; message: string }
  | { kind: 'done'; id: number; data: RecognitionData }
  | {
      kind: 'failed';
      id: number;
      reason: 'not-an-image' | 'too-large' | 'error';
      message: string;
    };

/** A job the threads could not finish, and why. */
export class ReadingFailure extends Error {
  constructor(
    readonly reason: 'not-an-image' | 'too-large' | 'error' | 'timed-out' | 'closed',
    message: string,
  ) {
    super(message);
    this.name = 'ReadingFailure';
  }
}

export interface ReaderThreads {
  /**
   * Reads one screenshot that takes `cost` bytes while read; fails with a `ReadingFailure`, also
   * when `timeoutMs` passes first. `recycle` replaces the thread afterwards (for a large image).
   */
  read(
    screenshot: ScreenshotRequest,
    now: Date,
    timeoutMs: number,
    job: { cost: number; recycle: boolean },
  ): Promise<RecognitionData>;
  /** Lets running jobs finish for up to `graceMs`, then ends every thread. */
  close(graceMs?: number): Promise<void>;
}

const THREAD_MODULE = new URL('./readerThread.ts', import.meta.url).href;
// The thread runs the TypeScript module through the same loader the server runs under.
const BOOTSTRAP = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(THREAD_MODULE)}); })`;

interface Job {
  id: number;
  message: ReadJobMessage;
  /** The thread is replaced after this job: its reader's memory grew with a large image. */
  recycle: boolean;
  /** Bytes the job takes while it is read. */
  cost: number;
  resolve(data: RecognitionData): void;
  reject(error: ReadingFailure): void;
}

interface Thread {
  worker: Worker;
  job: Job | null;
  /** Set once the thread is being ended on purpose or was lost. */
  gone: boolean;
}

function startThread(settings: ReaderThreadSettings): Promise<Worker> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(BOOTSTRAP, {
      eval: true,
      workerData: settings,
      // Image buffers live outside the script heap; a small one keeps each thread's memory low.
      resourceLimits: { maxYoungGenerationSizeMb: 8, maxOldGenerationSizeMb: 256 },
    });
    const fail = (error: Error) => {
      void worker.terminate();
      reject(error);
    };
    const timer = setTimeout(
      () => fail(new Error(`A reader thread did not start within ${settings.startTimeoutMs} ms`)),
      settings.startTimeoutMs + 5_000,
    );
    worker.once('message', (message: ReaderThreadMessage) => {
      clearTimeout(timer);
      if (message.kind === 'ready') resolve(worker);
      else fail(new Error(message.kind === 'start-failed' ? message.message : 'Bad start'));
    });
    worker.once('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
  });
}

/** Starts `threadCount` reader threads; fails when they do not all start. */
export async function startReaderThreads(options: ReaderThreadsOptions): Promise<ReaderThreads> {
  const settings: ReaderThreadSettings = {
    tessdataFolder: options.tessdataFolder,
    startTimeoutMs: options.startTimeoutMs,
  };
  const started = await Promise.allSettled(
    Array.from({ length: options.threadCount }, () => startThread(settings)),
  );
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await Promise.all(
      started.map((result) => (result.status === 'fulfilled' ? result.value.terminate() : null)),
    );
    throw failed.reason;
  }
  const threads: Thread[] = started.map((result) => ({
    worker: (result as PromiseFulfilledResult<Worker>).value,
    job: null,
    gone: false,
  }));
  const waiting: Job[] = [];
  let nextId = 1;
  let closed = false;

  const runningCost = (): number =>
    threads.reduce((sum, thread) => sum + (thread.job?.cost ?? 0), 0);

  // Jobs start in order, each once a thread is free and its cost fits beside the running ones.
  const dispatch = (): void => {
    for (const thread of threads) {
      if (thread.job || waiting.length === 0) continue;
      const running = runningCost();
      if (running > 0 && running + waiting[0]!.cost > options.budgetBytes) return;
      const job = waiting.shift()!;
      thread.job = job;
      thread.worker.postMessage(job.message);
    }
  };

  // A lost thread (ended after a time-out, or crashed) is replaced, so the count stays whole.
  const replace = (thread: Thread): void => {
    if (thread.gone) return;
    thread.gone = true;
    threads.splice(threads.indexOf(thread), 1);
    void thread.worker.terminate();
    if (closed) return;
    startThread(settings).then(
      (worker) => {
        if (closed) return void worker.terminate();
        adopt({ worker, job: null, gone: false });
        dispatch();
      },
      (error: unknown) => console.error('A reader thread could not be replaced:', error),
    );
  };

  const adopt = (thread: Thread): void => {
    threads.push(thread);
    thread.worker.on('message', (message: ReaderThreadMessage) => {
      const job = thread.job;
      if (!job || !('id' in message) || message.id !== job.id) return;
      thread.job = null;
      if (message.kind === 'done') job.resolve(message.data);
      else if (message.kind === 'failed') {
        job.reject(new ReadingFailure(message.reason, message.message));
      }
      // The reader's memory grows to the largest image it has read and is never given back:
      // after a large one the thread is ended, so the memory returns to the system.
      if (job.recycle) replace(thread);
      dispatch();
    });
    const lose = (why: string) => {
      if (thread.gone) return;
      thread.job?.reject(new ReadingFailure('error', `The reader thread failed: ${why}`));
      thread.job = null;
      replace(thread);
    };
    thread.worker.on('error', (error) => lose(error.message));
    thread.worker.on('exit', (code) => lose(`it exited with code ${code}`));
  };
  threads.splice(0).forEach(adopt);

  return {
    read(screenshot, now, timeoutMs, { cost, recycle }) {
      if (closed) {
        return Promise.reject(new ReadingFailure('closed', 'The reader threads have ended.'));
      }
      return new Promise<RecognitionData>((resolve, reject) => {
        const id = nextId++;
        const job: Job = {
          id,
          message: { id, screenshot, now: now.getTime() },
          recycle,
          cost,
          resolve: (data) => {
            clearTimeout(timer);
            resolve(data);
          },
          reject: (error) => {
            clearTimeout(timer);
            reject(error);
          },
        };
        const timer = setTimeout(() => {
          const queued = waiting.indexOf(job);
          if (queued >= 0) waiting.splice(queued, 1);
          const thread = threads.find((candidate) => candidate.job === job);
          if (thread) replace(thread);
          reject(new ReadingFailure('timed-out', 'Recognition took too long; try again.'));
        }, timeoutMs);
        waiting.push(job);
        dispatch();
      });
    },
    async close(graceMs = 3_000) {
      closed = true;
      for (const job of waiting.splice(0)) {
        job.reject(new ReadingFailure('closed', 'The recognition service is shutting down.'));
      }
      const running = threads.flatMap((thread) =>
        thread.job
          ? [new Promise<void>((resolve) => thread.worker.once('message', () => resolve()))]
          : [],
      );
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        Promise.all(running),
        new Promise((resolve) => (timer = setTimeout(resolve, graceMs))),
      ]);
      clearTimeout(timer);
      for (const thread of threads) {
        thread.gone = true;
        thread.job?.reject(
          new ReadingFailure('closed', 'The recognition service is shutting down.'),
        );
      }
      await Promise.all(threads.map((thread) => thread.worker.terminate()));
    },
  };
}
