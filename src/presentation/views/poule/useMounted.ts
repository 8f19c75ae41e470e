import { useEffect, useRef } from 'react';

/** True while the component is on screen; an answer that arrives later must not set state. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
