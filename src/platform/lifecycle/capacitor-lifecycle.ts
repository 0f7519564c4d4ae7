import type { AppPlugin } from '@capacitor/app';
import type { Lifecycle, LifecycleObserver } from './lifecycle';

/** The activity's pause and resume; Android gives the web view no inactive or detached event. */
export function capacitorLifecycle(app: AppPlugin): Lifecycle {
  const observers: LifecycleObserver[] = [];
  const notify = (state: Parameters<LifecycleObserver>[0]) => {
    for (const observer of observers) observer(state);
  };
  void app.addListener('pause', () => notify('paused'));
  void app.addListener('resume', () => notify('resumed'));
  return {
    addObserver: (observer) => {
      observers.push(observer);
    },
  };
}
