import { useEffect } from 'react';
import { addBackHandler } from './backActionRegistry';
import type { UseBackAction } from './types';
import { useLatest } from './useLatest';

/** The browser's Back button and the Escape key, latest enabled handler first. */
export const useBackAction: UseBackAction = (onBack, enabled = true) => {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!enabled) return undefined;
    return addBackHandler(() => latest.current());
  }, [enabled, latest]);
};
