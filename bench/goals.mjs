// The first visit's budgets, by app: a figure of the app, or its ratio to the static copy. The
// camera-pictures app carries pictures as customers upload them.
/**
 * @typedef {{ half: string, key: string, of: 'ratio' | 'app', label: string }
 *   & ({ atMost: number, atLeast?: undefined } | { atLeast: number, atMost?: undefined })} Goal
 */

/** @type {Record<string, Goal[]>} */
export const GOALS = {
  default: [
    { half: 'lighthouse', key: 'fcp', of: 'ratio', atMost: 1.3, label: 'first contentful paint' },
    { half: 'lighthouse', key: 'lcp', of: 'ratio', atMost: 1.3, label: 'largest contentful paint' },
    { half: 'lighthouse', key: 'score', of: 'app', atLeast: 98, label: 'performance score' },
    { half: 'lighthouse', key: 'firstVisitKB', of: 'app', atMost: 250, label: 'first visit (KB)' },
    { half: 'local', key: 'fcp', of: 'ratio', atMost: 1.3, label: 'first contentful paint' },
    {
      half: 'local',
      key: 'tapHandled',
      of: 'ratio',
      atMost: 2.3,
      label: 'tile handled after start',
    },
    // npm test holds the same budget (scripts/first-chunk/first-chunk-size.ts).
    { half: 'local', key: 'scriptKB', of: 'app', atMost: 65, label: 'first-frame script (KB)' },
  ],
  camera: [
    { half: 'lighthouse', key: 'score', of: 'app', atLeast: 95, label: 'performance score' },
    { half: 'lighthouse', key: 'lcp', of: 'ratio', atMost: 1.3, label: 'largest contentful paint' },
    { half: 'lighthouse', key: 'firstVisitKB', of: 'app', atMost: 350, label: 'first visit (KB)' },
    { half: 'build', key: 'precacheKB', of: 'app', atMost: 1536, label: 'worker precache (KB)' },
    // Both origins, its workers' precache included: media wait until they are first played.
    {
      half: 'build',
      key: 'firstTenSecondsKB',
      of: 'app',
      atMost: 1024,
      label: 'first 10 s sent (KB)',
    },
  ],
};
