/** Owns whether a wallet action runs: one at a time, each refused while another runs. */
import { useCallback, useRef, useState } from 'react';

export interface CardTask {
  readonly isBusy: boolean;
  /** Read synchronously, so that a second press in the same frame is refused too. */
  isRunning(): boolean;
  /** Runs `work` unless another action runs; the busy flag is cleared once it ends. */
  run(work: () => Promise<void>): Promise<void>;
}

export function useCardTask(isMounted: () => boolean): CardTask {
  const [isBusy, setIsBusy] = useState(false);
  const running = useRef(false);

  const isRunning = useCallback(() => running.current, []);
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setIsBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (isMounted()) setIsBusy(false);
      }
    },
    [isMounted],
  );
  return { isBusy, isRunning, run };
}
