import { expect, test } from './support/fixtures';
import { openWithSession } from './support/demo-api';
import { LoginScreen } from './support/login-helpers';

test('the terms screen names both firms and switches between terms and privacy', async ({ page, demo }) => {
  const login = new LoginScreen(page);
  await login.open();
  await page.getByRole('button', { name: 'AGBs & Datenschutz' }).click();
  await expect(page).toHaveURL(/\/terms\?modal=1$/);

  await expect(page.getByText('Verantwortlich für Bereitstellung und Betrieb dieser App ist:')).toBeVisible();
  await expect(page.getByText('tamberon GmbH', { exact: false }).first()).toBeVisible();
  const gbt = page.getByRole('heading', { name: 'Allgemeine Geschäftsbedingungen' });
  const privacy = page.getByRole('heading', { name: 'Datenschutzerklärung' });
  await expect(gbt).toBeVisible();
  await expect(privacy).toHaveCount(0);

  const segmentButton = (name: string) =>
    page
      .getByRole('tablist')
      .locator('ion-segment-button')
      .filter({ hasText: new RegExp(`^${name}$`) });
  await segmentButton('Datenschutz').click();
  await expect(privacy).toBeVisible();
  await expect(gbt).toHaveCount(0);

  await segmentButton('AGB').click();
  await expect(gbt).toBeVisible();
  await expect.poll(async () => (await demo.matomoHits()).map((hit) => hit['action_name'])).toContain('terms');
});

test('the update screen asks for the update and offers no way back', async ({ page, demo }) => {
  // Only a phone's version check sends a user here. In the browser the screen is opened by its
  // address, and start-up would replace it: by the sign-in at once without a session, by the
  // default section once a stored session's details have arrived. Holding that answer keeps the
  // screen in front for the test.
  await demo.fail({ path: 'user/getDetails.html', mode: 'hang' });
  await openWithSession(page, await demo.session(), '/update');

  await expect(page.getByText('Update erforderlich')).toBeVisible();
  await expect(page.getByText('Sehr geehrter Benutzer unserer App,')).toBeVisible();
  await expect(page.getByText('Wir danken für Ihr Verständnis!')).toBeVisible();
  await expect(page.locator('ion-back-button, app-back-button, ion-menu-button')).toHaveCount(0);

  // The test machine has no way out to the store; its page is answered here.
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'Store' }));
  const store = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Aktualsierung herunterladen' }).click();
  const storePage = await store;
  await storePage.waitForLoadState();
  expect(storePage.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/);
  await expect(page.getByRole('button', { name: 'Aktualsierung herunterladen' })).toBeVisible();
});
