import { test as base, expect, type Page, type Request } from '@playwright/test';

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
}

/** Answers the statistics host with an empty object unless a test routes it itself. */
async function interceptHosts(page: Page, intercepted: Intercepted): Promise<void> {
  // Nothing else leaves the machine. Routes registered later take precedence over this one.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.route(`https://${STATS_HOST}/**`, (route) => {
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
  await page.route(`https://${ERRORS_HOST}/**`, (route) => {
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

export const test = base.extend<{ intercepted: Intercepted }>({
  // Automatic, so that no test reaches the outside world by forgetting it.
  intercepted: [
    async ({ page }, use) => {
      const intercepted: Intercepted = {
        stats: [],
        answerStats: () => ({ body: '{}' }),
        errorEnvelopes: [],
        console: [],
      };
      page.on('console', (message) => intercepted.console.push(message.text()));
      await interceptHosts(page, intercepted);
      await use(intercepted);
    },
    { auto: true },
  ],
});

export interface ReportedEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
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

export { expect };
