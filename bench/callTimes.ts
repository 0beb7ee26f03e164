/**
 * Keeps the time of each case's own calls, so that a bench file can print ratios between its
 * cases measured in the same run.
 */
export function createCallTimes() {
  const spent = new Map<string, { total: number; calls: number }>();

  /** `work` as a bench case that adds the time of each call to `name`. */
  const timed =
    (name: string, work: () => unknown): (() => void) =>
    () => {
      const start = performance.now();
      work();
      const entry = spent.get(name) ?? { total: 0, calls: 0 };
      entry.total += performance.now() - start;
      entry.calls += 1;
      spent.set(name, entry);
    };

  /** The mean time of one call of `name` in milliseconds, NaN before its first call. */
  const meanOf = (name: string): number => {
    const entry = spent.get(name);
    return entry ? entry.total / entry.calls : Number.NaN;
  };

  return { timed, meanOf };
}
