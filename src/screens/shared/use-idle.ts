import { useEffect, useState } from 'react';
import { whenIdle } from '../../platform/idle/when-idle';

/**
 * False for the first frame, true once the page has loaded and the main thread is idle; given
 * `after`, at the first idle moment after it has resolved.
 */
export function useIdle(after?: Promise<void>): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let mounted = true;
    const wait = () => whenIdle(() => mounted && setIdle(true));
    if (after) void after.then(wait);
    else wait();
    return () => {
      mounted = false;
    };
  }, [after]);
  return idle;
}
