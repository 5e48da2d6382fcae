import { useEffect, useRef, type RefObject } from 'react';

/** Whether the component is still mounted: answers that come back after it left are dropped. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
