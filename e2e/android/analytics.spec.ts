import type { Page } from '@playwright/test';
import { DASHBOARD_TITLE } from '../described-app';
import { reportedAfterMark, reportedEvents, type Intercepted } from '../fixtures';
import { test } from './android-fixtures';
import { expect, settle, startApp } from './android-helpers';
import type { PluginHeader } from './plugin-headers';

const SWITCH = 'FIREBASE_ANALYTICS_ENABLED';
// The same words as on the web, whichever side found no handler.
const NO_HANDLER = 'No implementation found for method userId on channel flurry';

/** The texts of the errors reported so far (the error itself, after the causes it carries). */
function reportedErrors(intercepted: Intercepted): string[] {
  return reportedEvents(intercepted).map((e) => e.exception?.values?.at(-1)?.value ?? '');
}

/** Waits for the report to come, then for a later one, by which a further copy would be here. */
async function expectReportedOnce(
  page: Page,
  intercepted: Intercepted,
  text: string,
): Promise<void> {
  const matching = () => reportedErrors(intercepted).filter((e) => e === text);
  await expect.poll(matching, { timeout: 10_000 }).toHaveLength(1);
  await reportedAfterMark(page, intercepted);
  expect(matching()).toHaveLength(1);
}

test.describe('the analytics switch', () => {
  for (const stored of [undefined, 'false', 'true']) {
    test(`is read through Preferences.get (${stored ?? 'nothing'} stored)`, async ({
      page,
      native,
      phone,
      intercepted,
    }) => {
      if (stored !== undefined) phone.preferences.set(SWITCH, stored);
      await startApp(page);
      await expect.poll(() => native.optionsOf('Preferences', 'get')).toEqual([{ key: SWITCH }]);
      await reportedAfterMark(page, intercepted);
      expect(reportedErrors(intercepted).filter((e) => e.includes(SWITCH))).toEqual([]);
    });
  }

  test('holding something else than a boolean fails into the error path once', async ({
    page,
    phone,
    intercepted,
  }) => {
    phone.preferences.set(SWITCH, 'yes');
    await startApp(page);
    await expectReportedOnce(
      page,
      intercepted,
      `The preference "${SWITCH}" does not hold a boolean`,
    );
    await expect(page.getByRole('heading', { name: DASHBOARD_TITLE })).toBeVisible();
  });
});

test.describe('the flurry channel', () => {
  test('without a native handler, the user id call fails into the error path once', async ({
    page,
    native,
    intercepted,
  }) => {
    await startApp(page);
    // Capacitor refuses a plug-in the runtime does not announce before anything reaches it.
    await expectReportedOnce(page, intercepted, NO_HANDLER);
    expect(native.callsOf('flurry')).toEqual([]);
  });

  test.describe('with the host app’s native handler', () => {
    const flurry: PluginHeader = {
      name: 'flurry',
      methods: [{ name: 'userId', rtype: 'promise' }],
    };
    test.use({ hostPlugins: [flurry] });

    test('the user id reaches it once, with the described id', async ({
      page,
      native,
      intercepted,
    }) => {
      native.script('flurry', 'userId', (_call, reply) => reply.resolve());
      await startApp(page);
      await expect.poll(() => native.optionsOf('flurry', 'userId')).toEqual([{ userId: '123' }]);
      await settle(page);
      expect(native.callsOf('flurry')).toHaveLength(1);
      expect(reportedErrors(intercepted)).toEqual([]);
    });

    test('its refusal fails into the error path once', async ({ page, native, intercepted }) => {
      native.script('flurry', 'userId', (_call, reply) =>
        reply.reject('No handler for userId', 'UNIMPLEMENTED'),
      );
      await startApp(page);
      await expectReportedOnce(page, intercepted, NO_HANDLER);
      expect(native.callsOf('flurry')).toHaveLength(1);
    });
  });
});
