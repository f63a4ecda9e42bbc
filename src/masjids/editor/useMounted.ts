import { useEffect, useRef, type MutableRefObject } from 'react';

/** True while the component is on screen: work that finishes later checks it before touching state. */
export function useMounted(): MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
