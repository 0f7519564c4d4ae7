/**
 * Runs `task` once the page has loaded and its main thread has then gone `quietMs` without a
 * long task (one that keeps a tap waiting), at an idle moment: the page is interactive by then.
 */
export function whenQuiet(task: () => void, quietMs: number): void {
  const wait = () => {
    let timer = setTimeout(done, quietMs);
    const longTasks = new PerformanceObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    // Where the browser tells of no long tasks, the time alone counts.
    if (PerformanceObserver.supportedEntryTypes.includes('longtask'))
      longTasks.observe({ type: 'longtask' });
    function done() {
      longTasks.disconnect();
      requestIdleCallback(task, { timeout: quietMs });
    }
  };
  if (document.readyState === 'complete') wait();
  else window.addEventListener('load', wait, { once: true });
}
