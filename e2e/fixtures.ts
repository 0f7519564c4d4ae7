import {
  test as base,
  expect,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';
import { topPage } from './frame-helpers';

export const STATS_HOST = 'stats.quelvix.example';
export const ERRORS_HOST = 'errors.quelvix.example';

export interface StatsAnswer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: string | Buffer;
}

export interface Intercepted {
  /** Every request the app sent to the statistics host, in order. */
  stats: Request[];
  /** How the statistics host answers; a test may replace it. */
  answerStats: (request: Request) => StatsAnswer;
  /** Error-reporting envelopes: each item as parsed JSON lines. */
  errorEnvelopes: unknown[][];
  /** The app's console lines, in order. */
  console: string[];
  /** While set, the routed hosts are unreachable too, as every host is without a network. */
  offline: boolean;
}

/** Every address off this machine: the app's servers, its documents' among them, are local. */
export const OUTSIDE_HOSTS = /^https?:\/\/(?!(?:127\.0\.0\.1|localhost)[:/])/;

/**
 * Answers the statistics host with an empty object unless a test routes it itself. On the
 * context, so that the tabs the app opens are held to it too; a page's own routes and routes
 * registered later take precedence.
 */
async function interceptHosts(context: BrowserContext, intercepted: Intercepted): Promise<void> {
  // Nothing else leaves the machine.
  await context.route(OUTSIDE_HOSTS, (route) => route.abort('internetdisconnected'));
  await context.route(`https://${STATS_HOST}/**`, (route) => {
    if (intercepted.offline) return route.abort('internetdisconnected');
    intercepted.stats.push(route.request());
    const answer = intercepted.answerStats(route.request());
    return route.fulfill({
      status: answer.status ?? 200,
      contentType: answer.contentType ?? 'application/json',
      body: answer.body,
      // The app reads the answer cross-origin.
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  await context.route(`https://${ERRORS_HOST}/**`, (route) => {
    if (intercepted.offline) return route.abort('internetdisconnected');
    const body = route.request().postData() ?? '';
    const lines = body
      .split('\n')
      .filter((l) => l.trim() !== '')
      .map((l) => JSON.parse(l) as unknown);
    intercepted.errorEnvelopes.push(lines);
    return route.fulfill({
      status: 200,
      body: '{}',
      headers: { 'access-control-allow-origin': '*' },
    });
  });
}

/**
 * Every content-security-policy violation in any page or frame of the test's context, as the
 * browser describes it. Registered before any document parses, so none goes unseen.
 */
async function recordPolicyViolations(
  context: BrowserContext,
  violations: string[],
): Promise<void> {
  await context.exposeBinding('__policyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation?: (text: string) => void })
        .__policyViolation;
      report?.(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}` +
          (event.sample ? ` (${event.sample})` : ''),
      );
    });
  });
}

export interface AppFixtures {
  intercepted: Intercepted;
  policyViolations: string[];
  /**
   * Set with `test.use({ startsOn: route })`: each test starts with the app opened at "/" and the
   * page at `route` on top.
   */
  startsOn: string | undefined;
  startedApp: undefined;
}

export const test = base.extend<AppFixtures>({
  // Automatic: a test passes only if the page kept to its content security policy throughout.
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await recordPolicyViolations(context, violations);
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // Automatic, so that no test reaches the outside world by forgetting it.
  intercepted: [
    async ({ context, page }, use) => {
      const intercepted: Intercepted = {
        stats: [],
        answerStats: () => ({ body: '{}' }),
        errorEnvelopes: [],
        console: [],
        offline: false,
      };
      page.on('console', (message) => intercepted.console.push(message.text()));
      await interceptHosts(context, intercepted);
      await use(intercepted);
    },
    { auto: true },
  ],
  startsOn: [undefined, { option: true }],
  // After the hosts are routed and the policy watched: the opening is the test's too.
  startedApp: [
    async ({ page, startsOn, intercepted: _routed, policyViolations: _watched }, use) => {
      if (startsOn !== undefined) {
        await page.goto('/');
        await expect(topPage(page)).toHaveAttribute('data-route', startsOn);
      }
      await use(undefined);
    },
    { auto: true },
  ],
});

export interface ReportedEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  contexts?: { culture?: object };
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
}

/** The error events among the envelopes sent (sessions and client reports left out). */
export function reportedEvents(intercepted: Intercepted): ReportedEvent[] {
  const events: ReportedEvent[] = [];
  for (const lines of intercepted.errorEnvelopes) {
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((lines[i] as { type?: string }).type === 'event')
        events.push(lines[i + 1] as ReportedEvent);
    }
  }
  return events;
}

/**
 * The envelopes the client keeps in the page's storage to send later (its offline queue:
 * database "sentry-offline", store "queue"), made as the client makes it where it is not there.
 */
export function keptEnvelopes(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('sentry-offline');
        opening.onupgradeneeded = () => opening.result.createObjectStore('queue');
        opening.onerror = () => reject(opening.error ?? new Error('IndexedDB refused'));
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction('queue').objectStore('queue').getAll();
          reading.onsuccess = () => {
            db.close();
            resolve(
              (reading.result as (string | Uint8Array)[]).map((kept) =>
                typeof kept === 'string' ? kept : new TextDecoder().decode(kept),
              ),
            );
          };
          reading.onerror = () => reject(reading.error ?? new Error('IndexedDB refused'));
        };
      }),
  );
}

let marks = 0;

/**
 * Throws one more error in the page and waits until its report has arrived. The client sends
 * in the order it was asked, so by then anything asked before it has arrived too: what has not
 * come by then (a second copy of a report, say) does not come.
 */
export async function reportedAfterMark(page: Page, intercepted: Intercepted): Promise<void> {
  const mark = `mark ${++marks}`;
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, mark);
  await expect
    .poll(() => reportedEvents(intercepted).some((e) => e.exception?.values?.[0]?.value === mark), {
      timeout: 10_000,
    })
    .toBe(true);
}

/** Takes the network away from the context's pages, routed hosts included, or gives it back. */
export async function setOffline(
  context: BrowserContext,
  intercepted: Intercepted,
  offline: boolean,
): Promise<void> {
  intercepted.offline = offline;
  await context.setOffline(offline);
}

export { expect };
