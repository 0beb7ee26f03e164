/** An in-memory key-value store for tests that fails, holds back or reorders operations on demand. */
import type { KeyValueStore } from './keyValueStore';

export type StoreOperation = { kind: 'get' | 'set'; key: string; value?: string };

type PendingOperation = { operation: StoreOperation; release: () => void };

export const FAKE_STORE_FAILURE = 'Storage operation failed';

export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  /** Every operation in the order it was asked for. */
  const requested: StoreOperation[] = [];
  /** Every write in the order it took effect. */
  const applied: StoreOperation[] = [];
  const pending: PendingOperation[] = [];
  const failures: ((operation: StoreOperation) => boolean)[] = [];
  let isHolding = false;
  let mostPending = 0;

  async function perform<T>(operation: StoreOperation, apply: () => T): Promise<T> {
    requested.push(operation);
    if (isHolding) {
      await new Promise<void>((release) => {
        pending.push({ operation, release });
        mostPending = Math.max(mostPending, pending.length);
      });
    } else {
      await Promise.resolve();
    }
    const failure = failures.findIndex((matches) => matches(operation));
    if (failure >= 0) {
      failures.splice(failure, 1);
      throw new Error(FAKE_STORE_FAILURE);
    }
    return apply();
  }

  const store: KeyValueStore = {
    getItem: (key) => perform({ kind: 'get', key }, () => data.get(key) ?? null),
    setItem: (key, value) =>
      perform({ kind: 'set', key, value }, () => {
        data.set(key, value);
        applied.push({ kind: 'set', key, value });
      }),
  };

  return {
    store,
    data,
    requested,
    applied,
    /** Makes the next operation that matches fail once. */
    failOnce(matches: (operation: StoreOperation) => boolean): void {
      failures.push(matches);
    },
    /** From now on operations wait until the test releases them. */
    hold(): void {
      isHolding = true;
    },
    /** Lets operations run at once again, releasing the waiting ones in order. */
    resume(): void {
      isHolding = false;
      for (const { release } of pending.splice(0)) release();
    },
    pending: (): readonly StoreOperation[] => pending.map((entry) => entry.operation),
    /** Releases the waiting operation at `index` (0 is the oldest). */
    release(index = 0): StoreOperation {
      const [entry] = pending.splice(index, 1);
      if (!entry) throw new Error(`no pending operation at ${index}`);
      entry.release();
      return entry.operation;
    },
    /** The most operations that were ever waiting at the same time. */
    mostPending: (): number => mostPending,
  };
}

export type FakeKeyValueStore = ReturnType<typeof createFakeKeyValueStore>;
