import { useCallback, useEffect, useRef } from 'react';

/**
 * Gives a function that says whether the component is on screen: false before its first commit
 * and after it has gone, so work that ends late publishes nothing into a screen no longer there.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
