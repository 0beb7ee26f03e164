import { useEffect, useRef } from 'react';
import { addBackHandler } from './backActionRegistry';
import type { UseBackAction } from './types';

/** The browser's Back button and the Escape key, latest enabled handler first. */
export const useBackAction: UseBackAction = (onBack, enabled = true) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return addBackHandler(() => latest.current());
  }, [enabled]);
};
