/**
 * Runs `task` once the page has loaded and its main thread has then gone `quietMs` without a
 * long task (one that keeps a tap waiting), at an idle moment: the page is interactive by then.
 */
export function whenQuiet(task: () => void, quietMs: number): void {
  const wait = () => {
    let timer = setTimeout(done, quietMs);
    const observer =
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes.includes('longtask')
        ? new PerformanceObserver(() => {
            clearTimeout(timer);
            timer = setTimeout(done, quietMs);
          })
        : undefined;
    observer?.observe({ type: 'longtask' });
    function done() {
      observer?.disconnect();
      if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: quietMs });
      else task();
    }
  };
  if (document.readyState === 'complete') wait();
  else window.addEventListener('load', wait, { once: true });
}
