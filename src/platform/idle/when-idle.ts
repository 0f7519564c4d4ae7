/**
 * Runs `task` once the page has loaded and the main thread is idle, so that work the first frame
 * does without never competes with it or with the user's first tap.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const idle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: timeoutMs });
    else setTimeout(task, 1);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
