import { test } from './android-fixtures';
import { expect, pingFlags, settle, startApp } from './android-helpers';

test('leaving the app stops the re-ping timer, and coming back pings with the resume flag', async ({
  page,
  native,
  phone,
}) => {
  await page.clock.install();
  await startApp(page);
  await expect.poll(() => pingFlags(phone)).toEqual(['10']);
  phone.leave();
  await native.delivered();
  await page.clock.fastForward('45:00');
  await settle(page);
  expect(pingFlags(phone)).toEqual(['10']);
  phone.returnToApp();
  await expect.poll(() => pingFlags(phone)).toEqual(['10', '01']);
  // The ping on coming back arms the timer again.
  await page.clock.fastForward('30:00');
  await expect.poll(() => pingFlags(phone)).toEqual(['10', '01', '00']);
});
