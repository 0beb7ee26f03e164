import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { UseBackAction } from './types';
import { useLatest } from './useLatest';

/** The system's back: its handlers are asked latest first, as this hook promises. */
export const useBackAction: UseBackAction = (onBack, enabled = true) => {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [enabled, latest]);
};
