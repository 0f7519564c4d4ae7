import type { Page } from '@playwright/test';
import { REPORT_LIMITS } from '../src/platform/error-reporting/report-limit';
import {
  ERRORS_HOST,
  expect,
  reportedAfterMark,
  reportedEvents,
  setOffline,
  test,
  type Intercepted,
} from './fixtures';
import { untilInteractive } from './frame-helpers';

/** The reports of errors whose message starts with `prefix`, as the error host received them. */
function reportsOf(intercepted: Intercepted, prefix: string) {
  return reportedEvents(intercepted).filter((e) =>
    (e.exception?.values?.[0]?.value ?? '').startsWith(prefix),
  );
}

/** Waits until the reporting client is up: its session envelope has reached the host. */
async function untilReporting(page: Page, intercepted: Intercepted): Promise<void> {
  await untilInteractive(page);
  await expect
    .poll(() => intercepted.errorEnvelopes.length, { timeout: 10_000 })
    .toBeGreaterThan(0);
}

test('sends each uncaught error and unhandled rejection once, with the app identity', async ({
  page,
  intercepted,
}) => {
  await page.goto('/');
  await expect(page.locator('.app-page')).toHaveCount(1);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown in a timer');
    }, 0);
    void Promise.reject(new Error('rejected and never handled'));
  });
  await expect
    .poll(() => reportedEvents(intercepted).map((e) => e.exception?.values?.[0]?.value), {
      timeout: 10_000,
    })
    .toEqual(expect.arrayContaining(['thrown in a timer', 'rejected and never handled']));
  await reportedAfterMark(page, intercepted);
  const events = reportedEvents(intercepted).filter((e) =>
    ['thrown in a timer', 'rejected and never handled'].includes(
      e.exception?.values?.[0]?.value ?? '',
    ),
  );
  expect(events).toHaveLength(2);
  const timezone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  for (const event of events) {
    expect(event.release).toBe('com.quelvix.pocketandroidguide+1.2.1+1004@1.1.2');
    expect(event.user?.id).toBe('18376');
    expect(event.tags).toMatchObject({
      builderVersion: '1.1.2',
      appId: 'com.quelvix.pocketandroidguide',
      appVersion: '1.2.1',
      versionCode: '1004',
    });
    expect(event.tags?.droppedReports).toBeUndefined();
    expect(event.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    // Where the report comes from, as the browser itself would tell it.
    expect(event.contexts?.culture).toEqual({ locale: 'en-US', timezone });
  }
});

test.describe('a start on the web', () => {
  const starts: [string, () => void][] = [
    ['as it comes', () => {}],
    [
      'with site data blocked',
      () => {
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      },
    ],
    [
      'where the browser registers no worker',
      () => {
        // Some browsers answer the registration with nothing: the app runs without a worker.
        ServiceWorkerContainer.prototype.register = () =>
          Promise.resolve(undefined as unknown as ServiceWorkerRegistration);
      },
    ],
  ];
  for (const [name, setUp] of starts) {
    test(`${name} reports nothing, and never sends the signing key`, async ({
      page,
      intercepted,
    }) => {
      await page.addInitScript(setUp);
      await page.goto('/');
      await untilReporting(page, intercepted);
      // What was asked before the client came goes out before the mark.
      await reportedAfterMark(page, intercepted);
      expect(
        reportedEvents(intercepted)
          .map((e) => e.exception?.values?.[0]?.value)
          .filter((text) => !text?.startsWith('mark ')),
      ).toEqual([]);
      // The signing key is part of the build, but never shown or sent.
      const seen = [
        ...intercepted.console,
        JSON.stringify(intercepted.errorEnvelopes),
        await page.content(),
      ].join('\n');
      expect(seen).not.toContain('7a3e9c1f');
    });
  }
});

test.describe('a storm of errors', () => {
  test(`of distinct errors sends no more than the run's ${REPORT_LIMITS.perSession}`, async ({
    page,
    intercepted,
  }) => {
    await page.goto('/');
    await untilReporting(page, intercepted);
    // A distinct error every 10 ms for 5 s.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let n = 0;
          const storm = setInterval(() => {
            n += 1;
            throw new Error(`storm ${n}`);
          }, 10);
          setTimeout(() => {
            clearInterval(storm);
            done();
          }, 5000);
        }),
    );
    await expect.poll(() => reportsOf(intercepted, 'storm ').length).toBe(REPORT_LIMITS.perSession);
    // The first ones of the storm, each once; none comes later.
    // The storm is over and a report leaves a task after its error: 300 ms sees any still going.
    await page.waitForTimeout(300);
    const sent = reportsOf(intercepted, 'storm ').map((e) => e.exception?.values?.[0]?.value);
    expect(new Set(sent).size).toBe(REPORT_LIMITS.perSession);
    expect(sent).toContain('storm 1');
  });

  test('of one error sends it once, and the next report tells how many were dropped', async ({
    page,
    intercepted,
  }) => {
    await page.goto('/');
    await untilReporting(page, intercepted);
    await page.evaluate(() => {
      const again = () => {
        throw new Error('over and over');
      };
      for (let i = 0; i < 100; i++) setTimeout(again, 0);
      setTimeout(() => {
        throw new Error('after the storm');
      }, 500);
    });
    await expect.poll(() => reportsOf(intercepted, 'after the storm')).toHaveLength(1);
    // The client lets a few through in a minute, and sends repeats in a row once.
    expect(reportsOf(intercepted, 'over and over')).toHaveLength(1);
    const [after] = reportsOf(intercepted, 'after the storm');
    expect(after?.tags?.droppedReports).toBe(String(100 - REPORT_LIMITS.perErrorPerMinute));
  });
});

test('keeps reports in memory where the browser cannot store them, and sends them when the network is back', async ({
  page,
  context,
  intercepted,
}) => {
  // IndexedDB as a private mode leaves it: there, but refusing to open.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('A mutation operation was attempted.', 'InvalidStateError');
    };
  });
  await page.goto('/');
  await untilReporting(page, intercepted);
  const tried = new Set<string>();
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(`https://${ERRORS_HOST}/`))
      for (const [text] of (request.postData() ?? '').matchAll(/kept \d/g)) tried.add(text);
  });
  await setOffline(context, intercepted, true);
  await page.evaluate(() => {
    for (const n of [1, 2, 3]) {
      setTimeout(() => {
        throw new Error(`kept ${n}`);
      }, 0);
    }
  });
  // Nothing can arrive while offline: the client tries each, and keeps them.
  await expect.poll(() => tried.size, { timeout: 10_000 }).toBe(3);
  expect(reportsOf(intercepted, 'kept ')).toHaveLength(0);
  await setOffline(context, intercepted, false);
  await expect
    .poll(() => reportsOf(intercepted, 'kept ').map((e) => e.exception?.values?.[0]?.value), {
      timeout: 15_000,
    })
    .toEqual(['kept 1', 'kept 2', 'kept 3']);
});

test('sends an error thrown before the reporting client has started once, once it has', async ({
  page,
  intercepted,
}) => {
  // The app's guard is up by then, the client's deferred start still far off.
  await page.addInitScript(() =>
    addEventListener('DOMContentLoaded', () =>
      setTimeout(() => {
        throw new Error('thrown before the client started');
      }, 0),
    ),
  );
  await page.goto('/');
  await untilReporting(page, intercepted);
  await expect
    .poll(() => reportsOf(intercepted, 'thrown before the client started').length, {
      timeout: 10_000,
    })
    .toBe(1);
  await reportedAfterMark(page, intercepted);
  expect(reportsOf(intercepted, 'thrown before the client started')).toHaveLength(1);
});
