import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still mounted: `current` turns false when it unmounts, so a late
 * answer can tell that there is nothing left to update.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
