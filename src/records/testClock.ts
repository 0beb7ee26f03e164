/** The fixed clock of the records model's tests, kept apart from the fixtures that pages import. */
import { afterEach, beforeEach, vi } from 'vitest';

/** The moment the records tests run at: noon of 16 May 2026, local time. */
export const TEST_NOW = new Date(2026, 4, 16, 12);

/** Holds the clock at `moment` for every test of the calling file (or `describe` block). */
export function holdClockAt(moment: Date = TEST_NOW): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(moment);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
