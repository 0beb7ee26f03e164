import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import type { UseBackAction } from './types';

/** The system's back: its handlers are asked latest first, as this hook promises. */
export const useBackAction: UseBackAction = (onBack, enabled = true) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [enabled]);
};
