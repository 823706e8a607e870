/*
 * Follows a guest who signed in by QR code through registering an account of their own, and checks
 * the messages, the recorded requests and whether the stored token survives. Each test signs the
 * guest in first and then opens the registration from the menu, as the form is reached from within
 * that session. A successful registration ends the guest session and leads to the sign-in; refused
 * input, a failed send or an exception without a result leaves the guest signed in with the form
 * still filled. An exception that ends the session is the exception to this and opens the sign-in
 * without a message.
 */
import { createHash } from 'node:crypto';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_USER } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen, storedToken } from './support/login-helpers';
import { menuEntry, openMenu } from './support/menu';
import { rewriteAnswers } from './support/rewrite';

/**
 * Must differ from the demo user's address, which the server reports as already taken.
 */
const GUEST_MAIL = 'gast.mieter@example.com';
const GUEST_PASSWORD = 'Gast-Passwort-1';

/** Signs the guest in with the QR code of the letter, chosen as a picture in the scanner. */
async function signInAsGuest(page: Page, request: APIRequestContext): Promise<void> {
  const picture = await request.get('/demo/qr-code-gast.png');
  expect(picture.ok()).toBe(true);
  const login = new LoginScreen(page);
  await login.open();
  await login.acceptTerms();
  await login.signInByQrCode.click();
  const scanner = page.getByRole('dialog', { name: 'QR Code scannen' });
  // The wait starts before the click and is awaited after it. The event fires on the click, so a
  // wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByRole('button', { name: 'Bild auswählen' }).click();
  // The picture is handed over from memory, so no file has to be written to disk.
  await (await chooser).setFiles({ name: 'qr-code-gast.png', mimeType: 'image/png', buffer: await picture.body() });
  await expect(page).toHaveURL(/\/dashboard/);
}

/** The guest's menu entry without a page leads to the registration. */
async function openRegistration(page: Page): Promise<Locator> {
  const menu = await openMenu(page);
  await menuEntry(menu, 'Abmelden').click();
  await expect(page).toHaveURL(/\/register\?title=Abmelden/);
  const screen = page.locator('app-register-page');
  await expect(screen.locator('ion-title')).toHaveText('Ihr Konto');
  // A visible first field means the form is ready, so callers can fill it straight away.
  await expect(screen.getByLabel('Vorname:', { exact: true })).toBeVisible();
  return screen;
}

/**
 * The repetition defaults to the password, so a caller passes the fifth argument just to make the
 * two differ. The form is filled but not sent.
 */
async function fillForm(screen: Locator, mail: string, password: string, repetition = password): Promise<void> {
  await screen.getByLabel('Vorname:', { exact: true }).fill('Gabi');
  await screen.getByLabel('Nachname:', { exact: true }).fill('Gast');
  await screen.getByLabel('E-Mail:', { exact: true }).fill(mail);
  await screen.getByLabel('Passwort:', { exact: true }).fill(password);
  await screen.getByLabel('Wiederholung:', { exact: true }).fill(repetition);
}

test('a QR-code guest registers with name, e-mail and password and then signs in with them', async ({
  page,
  request,
  demo,
}) => {
  await signInAsGuest(page, request);
  const screen = await openRegistration(page);
  await expect(screen).toContainText('über einen QR Code angemeldet');
  await fillForm(screen, GUEST_MAIL, GUEST_PASSWORD);
  await screen.getByRole('button', { name: 'Speichern' }).click();

  const login = new LoginScreen(page);
  await login.expectAlert(
    'Vielen Dank.',
    `bitte melden Sie sich mit Ihrer E-Mail Adresse ${GUEST_MAIL} und dem soeben vergeben Passwort neu an.`,
  );
  const [registration] = await demo.requests('user/registerGhost.html');
  // The body carries the full name joined from both fields as well as the two parts. The password
  // goes out as its SHA-256 digest in hex, which is computed here in the same way for comparison.
  expect(registration.body).toMatchObject({
    name: 'Gabi Gast',
    mail: GUEST_MAIL,
    firstname: 'Gabi',
    lastname: 'Gast',
    password: createHash('sha256').update(GUEST_PASSWORD).digest('hex'),
  });
  expect(JSON.stringify(registration.body)).not.toContain(GUEST_PASSWORD);

  await login.alert().getByRole('button', { name: 'Weiter' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(login.signIn).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  // As after every sign-out: the guest's values are gone and no menu lies over the sign-in.
  expect(await page.evaluate(() => localStorage.getItem('userCompanyName'))).toBeNull();
  // The pattern also matches an empty value, so the presence of the attribute is what counts,
  // whatever is written in it.
  await expect(page.locator('ion-menu')).toHaveAttribute('disabled', /.*/);

  // The password is typed in plain form here although registration sent a digest; that it is
  // accepted shows both screens derive the same value from it.
  await login.signInWith(GUEST_MAIL, GUEST_PASSWORD);
  await expect(page).toHaveURL(/\/dashboard/);
  expect(await storedToken(page)).toBeTruthy();
});

test('the registration refuses differing passwords and a taken address, and keeps what was typed', async ({
  page,
  request,
  demo,
}) => {
  await signInAsGuest(page, request);
  const screen = await openRegistration(page);
  const login = new LoginScreen(page);

  // The form is still empty, and the first name is the first thing asked for.
  await screen.getByRole('button', { name: 'Speichern' }).click();
  await login.expectAlert('Hinweis', 'Bitte geben Sie Ihren Vornamen ein.');
  await login.closeAlert();

  // Two faults at once: a taken address and differing passwords. The passwords are reported first
  // because that check runs in the app, while the taken address comes to light when the server is
  // asked.
  await fillForm(screen, DEMO_USER.mail, GUEST_PASSWORD, 'anders-als-vorher');
  await screen.getByRole('button', { name: 'Speichern' }).click();
  await login.expectAlert('Hinweis', 'Die eingegebenen Passwörter stimmen nicht überein.');
  await login.closeAlert();

  // The repetition alone is corrected, so this attempt also relies on the other fields having kept
  // their content.
  await screen.getByLabel('Wiederholung:', { exact: true }).fill(GUEST_PASSWORD);
  await screen.getByRole('button', { name: 'Speichern' }).click();
  await login.expectAlert('Hinweis', 'Diese E-Mail ist bereits vorhanden! Versuchen Sie bitte eine andere.');
  await login.closeAlert();
  await expect(screen.getByLabel('E-Mail:', { exact: true })).toHaveValue(DEMO_USER.mail);
  expect(await storedToken(page)).toBeTruthy();
  // Only the last attempt went out: the checks before it send nothing.
  expect(await demo.requests('user/registerGhost.html')).toHaveLength(1);
});

test('a registration answered with an exception and no result is told as not taken, and the guest stays signed in', async ({
  page,
  request,
  demo,
}) => {
  await signInAsGuest(page, request);
  const screen = await openRegistration(page);
  const login = new LoginScreen(page);
  // Replaces the whole answer by an exception without any result. The final 1 limits this to one
  // answer, so the second 'Speichern' below meets the demo's own.
  await rewriteAnswers(page, 'user/registerGhost.html', () => ({ exception: { code: 17, message: 'Fehler' } }), 1);
  await fillForm(screen, GUEST_MAIL, GUEST_PASSWORD);
  await screen.getByRole('button', { name: 'Speichern' }).click();

  await login.expectAlert('Hinweis', 'Der Server hat Ihre Registrierung nicht angenommen.');
  await login.closeAlert();
  await expect(page).toHaveURL(/\/register/);
  await expect(screen.getByLabel('E-Mail:', { exact: true })).toHaveValue(GUEST_MAIL);
  expect(await storedToken(page)).toBeTruthy();
  // No device was signed off at the server, so the guest session was not ended there either.
  expect(await demo.requests('user/deleteDevice.html')).toHaveLength(0);

  // Pressed again without filling anything in: the refused attempt left the form complete.
  await screen.getByRole('button', { name: 'Speichern' }).click();
  await login.expectAlert('Vielen Dank.', `mit Ihrer E-Mail Adresse ${GUEST_MAIL}`);
});

test('a registration whose send fails is told as a connection failure; one ending the session shows nothing', async ({
  page,
  request,
  demo,
}) => {
  await signInAsGuest(page, request);
  const screen = await openRegistration(page);
  const login = new LoginScreen(page);
  await fillForm(screen, GUEST_MAIL, GUEST_PASSWORD);

  await demo.fail({ path: 'user/registerGhost.html', mode: 'http', status: 500, times: 1 });
  await screen.getByRole('button', { name: 'Speichern' }).click();
  await login.expectAlert(
    'Hinweis',
    'Ihre Registrierung konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung',
  );
  await login.closeAlert();

  // The HTTP failure was set for one request and is used up by now, so this second fault meets the
  // next attempt. The form is still filled and needs no new input.
  await demo.fail({ path: 'user/registerGhost.html', mode: 'exception', code: 105, times: 1 });
  await screen.getByRole('button', { name: 'Speichern' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(login.signIn).toBeVisible();
  // Checked after the sign-in is visible, since before the change of screen the absence of an
  // alert would say nothing.
  await expect(login.alert()).toHaveCount(0);
});
