import { expect, reportedEvents, test } from './fixtures';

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
  // Give a second copy time to arrive, were there one.
  await page.waitForTimeout(1000);
  const events = reportedEvents(intercepted).filter((e) =>
    ['thrown in a timer', 'rejected and never handled'].includes(
      e.exception?.values?.[0]?.value ?? '',
    ),
  );
  expect(events).toHaveLength(2);
  for (const event of events) {
    expect(event.release).toBe('com.quelvix.pocketandroidguide+1.2.1+1004@1.1.2');
    expect(event.user?.id).toBe('18376');
    expect(event.tags).toMatchObject({
      builderVersion: '1.1.2',
      appId: 'com.quelvix.pocketandroidguide',
      appVersion: '1.2.1',
      versionCode: '1004',
    });
    expect(event.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
  }
});
