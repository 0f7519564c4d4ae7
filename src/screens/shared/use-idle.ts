import { useEffect, useState } from 'react';
import { whenIdle } from '../../platform/idle/when-idle';

/** False for the first frame, true once the page has loaded and the main thread is idle. */
export function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let mounted = true;
    whenIdle(() => mounted && setIdle(true));
    return () => {
      mounted = false;
    };
  }, []);
  return idle;
}
