/** Owns whether the component is still on screen, for work that may end after it has gone. */
import { useCallback, useEffect, useRef } from 'react';

/** Gives a function that says whether the component is still mounted. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
