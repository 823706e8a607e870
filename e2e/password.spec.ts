/*
 * Covers the two ways a password is replaced: the reset by e-mailed code and the change forced on
 * a user who still has the initial password. Sign-in steps and alerts go through `LoginScreen`,
 * while `startReset` and `typeCode` carry a test to the point where its own case begins. The later
 * tests make single requests fail, hang or answer late, and check that the user gets a fitting
 * message or none and is not pulled to a screen already left. Such a fault must be set before the
 * click that sends the request, and with `times: 1` the next attempt goes through.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, INITIAL_PASSWORD_USER } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen } from './support/login-helpers';
import { expectScreenTitle, openMenu } from './support/menu';

/** The demo server "e-mails" every reset code as this one. */
const RESET_CODE = '246810';
/**
 * Tests search recorded bodies for this text to show that it was not sent in the clear, so it must
 * not be something a body contains for another reason.
 */
const NEW_PASSWORD = 'Neu-Passwort-1';

async function startReset(page: Page, mail: string): Promise<void> {
  const login = new LoginScreen(page);
  await login.open();
  await login.email.fill(mail);
  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  await expectScreenTitle(page, 'Passwort anfordern');
  // The address was typed on the sign-in screen and has to be carried over. `last()` picks the
  // field of the newer screen, because Ionic keeps the page beneath in the document and its field
  // has the same label.
  await expect(page.getByLabel('E-Mail:').last()).toHaveValue(mail);
  // Returns right after the click without waiting for an outcome. The next screen, an alert or the
  // sign-in may follow, depending on the address and the fault set, so each caller waits for its
  // own.
  await page.getByRole('button', { name: 'Neues Passwort anfordern' }).click();
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Presses one key per character; the exact name limits the match to the key itself. 'Fertig'
  // then submits what was typed.
  for (const digit of code) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Fertig' }).click();
}

test.describe('resetting a forgotten password by e-mailed code', () => {
  test('requests a code, confirms it on the keypad, sets a new password and signs in with it', async ({
    page,
    demo,
  }) => {
    const login = new LoginScreen(page);
    await startReset(page, DEMO_USER.mail);

    await expectScreenTitle(page, 'Code eingeben');
    // The address may appear in the URL with a plain or an encoded at sign, so both forms are
    // accepted. The closing `$` makes sure nothing else, such as the code, is appended.
    await expect(page).toHaveURL(/\/password\/password-code\?email=anna\.beispiel(@|%40)example\.com$/);
    await typeCode(page, RESET_CODE);

    await expectScreenTitle(page, 'Neues Passwort');
    await page.getByLabel('Passwort:').last().fill(NEW_PASSWORD);
    await page.getByLabel('Wiederholung:').last().fill(NEW_PASSWORD);
    await page.getByRole('button', { name: /Passwort ändern/i }).click();
    await login.expectAlert('Hinwes', 'Das Passwort wurde erfolgreich geändert.');
    await login.closeAlert('Weiter');
    await expect(page).toHaveURL(/\/login$/);

    const [reset] = await demo.requests('user/resetPasswordWithCode.html');
    // The request names the account and repeats the code, so the server can tie the new password
    // to the reset; the next check makes sure the password itself is not in it as typed.
    expect(reset.body).toMatchObject({ email: DEMO_USER.mail, code: RESET_CODE });
    expect(JSON.stringify(reset.body)).not.toContain(NEW_PASSWORD);

    // Signing in is the real proof that the server took the new password; the success alert alone
    // would not show it.
    await login.signInWith(DEMO_USER.mail, NEW_PASSWORD);
    await expect(page).toHaveURL(/\/dashboard\?/);
  });

  test('an unknown address is told and the request screen stays', async ({ page }) => {
    const login = new LoginScreen(page);
    await startReset(page, 'niemand@example.com');

    await login.expectAlert('E-Mail Adresse nicht gefunden', 'konnte nicht gefunden werden!');
    await login.closeAlert();
    await expectScreenTitle(page, 'Passwort anfordern');
  });

  test('a wrong code is refused; after the third refusal the sign-in opens', async ({ page, demo }) => {
    const login = new LoginScreen(page);
    await startReset(page, DEMO_USER.mail);
    await expectScreenTitle(page, 'Code eingeben');

    // All three refusals show the same alert, the third included; the sign-in opens after that one
    // is closed. Each alert has to be closed before the next round, since it would cover the
    // keypad.
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await typeCode(page, '135790');
      await login.expectAlert('Falsche Eingabe', 'Der eingegebene Zahlencode ist nicht gültig.');
      await login.closeAlert();
    }
    await expect(page).toHaveURL(/\/login$/);
    // One check per attempt: no code is sent twice, and none is refused without asking the server.
    expect(await demo.requests('user/checkPasswordCode.html')).toHaveLength(3);
  });
});

test('a user with the initial password changes it and lands on the default section with the menu', async ({
  page,
  demo,
}) => {
  const login = new LoginScreen(page);
  await login.open();
  await login.signInWith(INITIAL_PASSWORD_USER.mail, INITIAL_PASSWORD_USER.password);
  await expect(page).toHaveURL(/\/password\/password-change-initial$/);
  await expect(page.getByRole('heading', { name: 'Ihre Datensicherheit ist uns wichtig' })).toBeVisible();

  await page.getByLabel('Altes Passwort:').fill(INITIAL_PASSWORD_USER.password);
  await page.getByLabel('Neues Passwort:').fill(NEW_PASSWORD);
  await page.getByLabel('Wiederholung:').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Speichern' }).click();
  await login.expectAlert('Vielen Dank.', 'Ihr Passwort wurde geändert');
  await login.closeAlert();

  await expect(page).toHaveURL(/\/dashboard\?/);
  // Local storage holds text, so the cleared flag reads '0' and not a number or false.
  expect(await page.evaluate(() => localStorage.getItem('changePassword'))).toBe('0');
  const menu = await openMenu(page);
  await expect(menu.locator('ion-item').first()).toBeVisible();

  const [update] = await demo.requests('user/update.html');
  // The form asks for no names, so these must come from the user's details. They are checked
  // because the update sends them along with the password.
  expect(update.body).toMatchObject({ firstname: 'Jonas', lastname: 'Neumann' });
  expect(JSON.stringify(update.body)).not.toContain(NEW_PASSWORD);
});

test.describe('the reset road under faults', () => {
  test('back from the code screen and then " Zurück " ends on the sign-in screen', async ({ page }) => {
    await startReset(page, DEMO_USER.mail);
    await expectScreenTitle(page, 'Code eingeben');

    // Scoped to the code page, because the request screen beneath it stays in the document and has
    // a 'Zurück' of its own.
    await page.locator('app-password-code-page ion-header').getByRole('button', { name: 'Zurück' }).click();
    await expectScreenTitle(page, 'Passwort anfordern');
    await page.locator('app-password-page').getByRole('button', { name: 'Zurück', exact: true }).last().click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(new LoginScreen(page).signIn).toBeVisible();
    // Asks for the page to be removed, not merely hidden, so no code screen is left in the stack
    // behind the sign-in.
    await expect(page.locator('app-password-code-page')).toHaveCount(0);
  });

  test('a code request that fails is told as a connection failure and keeps the address', async ({ page, demo }) => {
    const login = new LoginScreen(page);
    // Set before `startReset`, whose last click already sends the request. It applies once, so the
    // second press further down succeeds with the address still in the field.
    await demo.fail({ path: 'user/setPasswordCode.html', mode: 'http', status: 500, times: 1 });
    await startReset(page, DEMO_USER.mail);

    await login.expectAlert('Hinweis', 'Ihre Anfrage konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung');
    await login.closeAlert();
    await expectScreenTitle(page, 'Passwort anfordern');
    await expect(page.getByLabel('E-Mail:').last()).toHaveValue(DEMO_USER.mail);

    await page.getByRole('button', { name: 'Neues Passwort anfordern' }).click();
    await expectScreenTitle(page, 'Code eingeben');
  });

  test('a code check that is never answered covers the keypad, then says so and keeps the code', async ({
    page,
    demo,
  }) => {
    // The wait for the app's own time limit may take up to 30 seconds by itself, so the whole test
    // needs a longer allowance.
    test.setTimeout(60_000);
    const login = new LoginScreen(page);
    await startReset(page, DEMO_USER.mail);
    await expectScreenTitle(page, 'Code eingeben');
    await demo.fail({ path: 'user/checkPasswordCode.html', mode: 'hang', times: 1 });

    await typeCode(page, RESET_CODE);
    await expect(page.locator('ion-loading')).toBeVisible();
    // The app's time limit for a text request passes first.
    await expect(login.alert()).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await login.expectAlert('Hinweis', 'Der Code konnte nicht geprüft werden. Bitte prüfen Sie Ihre Verbindung');
    await login.closeAlert();
    // The digits are still in the display after the failure, so pressing 'Fertig' alone sends them
    // again; the hang was set for one request and the second is answered.
    await expect(page.getByRole('status', { name: 'Code' })).toHaveText(RESET_CODE);

    await page.getByRole('button', { name: 'Fertig' }).click();
    await expectScreenTitle(page, 'Neues Passwort');
  });

  test('a code request answered after the user went Back opens nothing over the sign-in screen', async ({
    page,
    demo,
  }) => {
    await demo.fail({ path: 'user/setPasswordCode.html', mode: 'delay', ms: 4000, times: 1 });
    await startReset(page, DEMO_USER.mail);
    await page.locator('app-password-page').getByRole('button', { name: 'Zurück', exact: true }).last().click();
    await expect(page).toHaveURL(/\/login$/);

    // Confirms that the request really left before the user went back. Otherwise the absence
    // checks below would pass without a late answer ever having come.
    await expect.poll(async () => (await demo.requests('user/setPasswordCode.html')).length).toBe(1);
    // The pause of 5000 ms outlasts the 4000 ms delay, so the late answer has had time to arrive
    // before the screens and alerts are counted.
    await page.waitForTimeout(5000);
    await expect(page).toHaveURL(/\/login$/);
    await expect(new LoginScreen(page).signIn).toBeVisible();
    await expect(page.locator('app-password-code-page')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a code check answered after the user went back opens no new-password screen', async ({ page, demo }) => {
    await startReset(page, DEMO_USER.mail);
    await expectScreenTitle(page, 'Code eingeben');
    await demo.fail({ path: 'user/checkPasswordCode.html', mode: 'delay', ms: 4000, times: 1 });
    await typeCode(page, RESET_CODE);
    // Waiting for the indicator makes sure the check is under way before the user goes back.
    await expect(page.locator('ion-loading')).toBeVisible();
    // The indicator covers the keypad: the phone's back key (here the browser's) still leads back.
    await page.goBack();
    await expectScreenTitle(page, 'Passwort anfordern');

    // Again longer than the 4000 ms delay. The absence checks that follow succeed at once and
    // would prove nothing while the answer is still on its way.
    await page.waitForTimeout(5000);
    await expect(page.locator('app-password-new-page')).toHaveCount(0);
    await expect(page).not.toHaveURL(/password-new/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a code request that ends the session shows no message of a wrong cause', async ({ page, demo }) => {
    // The fault is an exception inside the answer, not an HTTP error. The app reacts by opening
    // the sign-in, and a message about the connection would name the wrong cause.
    await demo.fail({ path: 'user/setPasswordCode.html', mode: 'exception', code: 105, times: 1 });
    await startReset(page, DEMO_USER.mail);

    await expect(page).toHaveURL(/\/login$/);
    await expect(new LoginScreen(page).signIn).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('the forced change waits for slow details and sends the names they carry', async ({ page, demo }) => {
  const login = new LoginScreen(page);
  await login.open();
  // The sign-in's own details request and then the screen's: both slow.
  await demo.fail({ path: 'user/getDetails.html', mode: 'delay', ms: 4000, times: 2 });
  await login.signInWith(INITIAL_PASSWORD_USER.mail, INITIAL_PASSWORD_USER.password);
  // The first slow details request holds up the sign-in for about four seconds, so the change
  // screen gets a longer wait.
  await expect(page).toHaveURL(/\/password\/password-change-initial$/, { timeout: 10_000 });

  await page.getByLabel('Altes Passwort:').fill(INITIAL_PASSWORD_USER.password);
  await page.getByLabel('Neues Passwort:').fill(NEW_PASSWORD);
  await page.getByLabel('Wiederholung:').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('button', { name: 'wird gesendet' })).toBeDisabled();
  await expect(page.locator('ion-loading')).toBeVisible();
  // The second details request is still pending, so nothing may have been sent yet. An update
  // going out now would lack the names that the body is checked for below.
  expect(await demo.requests('user/update.html')).toHaveLength(0);

  await login.expectAlert('Vielen Dank.', 'Ihr Passwort wurde geändert');
  const [update] = await demo.requests('user/update.html');
  // The names arrived after 'Speichern' was pressed and are in the body all the same, so the
  // submission waited for them.
  expect(update.body).toMatchObject({ firstname: 'Jonas', lastname: 'Neumann' });
  await login.closeAlert();
  await expect(page).toHaveURL(/\/dashboard\?/);
});
