/*
 * Signs in by e-mail and by QR code against the demo server, with right, wrong, late and failing
 * answers, and follows the links that leave the sign-in screen. The tests drive the form through
 * `LoginScreen` and then judge the result by the address shown, the stored token and the requests
 * the server received. A fault set with `demo.fail` applies to requests that come after it, so it
 * is set before the button is pressed.
 */
import { qrPicture } from '../server/demo-qr';
import { DEMO_USER, type FailureMode, INITIAL_PASSWORD_USER, OTHER_COMPANY_USER } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen, TENANTS_ONLY_TEXT, TERMS_REQUIRED_TEXT, storedToken } from './support/login-helpers';
import { expectScreenTitle } from './support/menu';

test.describe('signing in by e-mail', () => {
  test('lands on the default section with a session', async ({ page, demo }) => {
    const login = new LoginScreen(page);
    await login.open();
    await login.signInWith(DEMO_USER.mail, DEMO_USER.password);

    // The demo company's first section is its overview dashboard.
    await expect(page).toHaveURL(/\/dashboard\?title=%C3%9Cbersicht&id=21$/);
    expect(await storedToken(page)).toBeTruthy();
    const signIns = await demo.requests('user/loginByMail.html');
    expect(signIns).toHaveLength(1);
    // The whole body is searched as text, so the plain password is found in whichever field it
    // might stand.
    expect(JSON.stringify(signIns[0].body)).not.toContain(DEMO_USER.password);
    // Polled because the hit may arrive after the dashboard is shown. Other hits beside it are
    // allowed.
    await expect.poll(async () => (await demo.matomoHits()).map((hit) => hit['action_name'])).toContain('login');
  });

  test('records the acceptance of the current terms with the browser address', async ({ page, demo }) => {
    const login = new LoginScreen(page);
    await login.open();
    await login.signInWith(DEMO_USER.mail, DEMO_USER.password);
    await expect(page).not.toHaveURL(/\/login/);

    // The acceptance may be sent after the sign-in screen has been left, so the test waits for the
    // request before it reads its content.
    await expect.poll(async () => (await demo.requests('guest/setTermsAccepted.html')).length).toBe(1);
    const [acceptance] = await demo.requests('guest/setTermsAccepted.html');
    // Query values are strings, hence '3'. Further parameters would not fail the match.
    expect(acceptance.query).toMatchObject({ ip: '127.0.0.1', term: '3' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('termActive'))).toBe('1');
  });

  test('a wrong password is told apart and the typed address stays', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    // The address is a known one, so the refusal can only be due to the password.
    await login.signInWith(DEMO_USER.mail, 'falsch-1234');

    await login.expectAlert(
      'Anmeldedaten nicht korrekt',
      'Sie haben entweder eine falsche E-Mail Adresse eingegeben oder das Passwort ist falsch.',
    );
    await login.closeAlert();
    await expect(login.email).toHaveValue(DEMO_USER.mail);
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedToken(page)).toBeNull();
  });

  test('a user of another company type is turned away and stays signed out', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    await login.signInWith(OTHER_COMPANY_USER.mail, OTHER_COMPANY_USER.password);

    await login.expectAlert('Hinweis', TENANTS_ONLY_TEXT);
    await login.closeAlert();
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedToken(page)).toBeNull();
  });

  test('without the accepted terms, and with empty fields, only notices appear and nothing is sent', async ({
    page,
    demo,
  }) => {
    // Both fields are filled while the terms are not accepted, so the first notice can only stem
    // from the terms.
    const login = new LoginScreen(page);
    await login.open();
    await login.email.fill(DEMO_USER.mail);
    await login.password.fill(DEMO_USER.password);
    await login.signIn.click();
    await login.expectAlert('Hinweis', TERMS_REQUIRED_TEXT);
    await login.closeAlert();

    // The way by QR code is held back by the same condition: the notice appears and the scanner
    // stays closed.
    await login.signInByQrCode.click();
    await login.expectAlert('Hinweis', TERMS_REQUIRED_TEXT);
    await login.closeAlert();
    await expect(page.getByRole('dialog', { name: 'QR Code scannen' })).toHaveCount(0);

    // From here on the terms stay accepted, so each of the next two presses gets as far as the
    // check for an empty field.
    await login.acceptTerms();
    // The password is still there from the first step, so only the address is missing.
    await login.email.fill('');
    await login.signIn.click();
    await login.expectAlert('Hinweis', 'Bitte geben Sie Ihre E-Mail Adresse ein.');
    await login.closeAlert();

    await login.email.fill(DEMO_USER.mail);
    await login.password.fill('');
    await login.signIn.click();
    await login.expectAlert('Hinweis', 'Bitte geben Sie Ihr Passwort ein.');
    await login.closeAlert();

    // Checked once at the end, this covers all the presses above.
    expect(await demo.requests('user/loginByMail.html')).toEqual([]);
  });

  const failures: [string, FailureMode][] = [
    ['a server error', 'http'],
    ['an answer that is no JSON record', 'malformed'],
  ];
  for (const [failure, mode] of failures) {
    test(`${failure} is told, leaves the form as typed and signed out, and a second tap signs in`, async ({
      page,
      demo,
    }) => {
      const login = new LoginScreen(page);
      await login.open();
      // `times: 1` limits the fault to the first request, so the second tap below gets a normal
      // answer.
      await demo.fail({ path: 'user/loginByMail.html', mode, times: 1 });
      await login.signInWith(DEMO_USER.mail, DEMO_USER.password);

      // The failed attempt did reach the server, so the alert is about its answer and not about a
      // check in the form.
      await expect.poll(async () => (await demo.requests('user/loginByMail.html')).length).toBe(1);
      await login.expectAlert(
        'Hinweis',
        'Die Anmeldung ist fehlgeschlagen. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
      );
      await login.closeAlert();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      await expect(login.email).toHaveValue(DEMO_USER.mail);
      await expect(login.termsToggle).toBeChecked();
      expect(await storedToken(page)).toBeNull();

      // Nothing is typed again. That this tap signs in shows that the password was kept too, which
      // is not checked directly above.
      await login.signIn.click();
      await expect(page).toHaveURL(/\/dashboard\?/);
      expect(await storedToken(page)).toBeTruthy();
      // Two requests for two taps: the failure set off no retry by itself.
      expect(await demo.requests('user/loginByMail.html')).toHaveLength(2);
    });
  }

  test('an initial password leads to its forced change', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    await login.signInWith(INITIAL_PASSWORD_USER.mail, INITIAL_PASSWORD_USER.password);

    await expect(page).toHaveURL(/\/password\/password-change-initial$/);
  });
});

test.describe('only the latest sign-in counts', () => {
  test("a new user's sign-in answered after the tenant's own changes nothing", async ({ page, demo }) => {
    // The deliberate waits add up to a large part of Playwright's default limit of 30 s, so the
    // test gets 60 s.
    test.setTimeout(60_000);
    const login = new LoginScreen(page);
    await login.open();
    // Only the first request is held back for 7 s. The tenant's request, sent second, is answered
    // first, which makes the older answer the late one.
    await demo.fail({ path: 'user/loginByMail.html', mode: 'delay', ms: 7000, times: 1 });
    await login.signInWith(INITIAL_PASSWORD_USER.mail, INITIAL_PASSWORD_USER.password);
    // The indicator closes after a while: the tenant then signs in with the own address.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    // Only the address is replaced. The password stays from the first attempt, so this step relies
    // on both demo users having the same one.
    await login.email.fill(DEMO_USER.mail);
    await login.signIn.click();
    await expectScreenTitle(page, 'Übersicht');
    // Kept for the comparison below: a check for just any token would not notice if the late
    // answer had replaced it.
    const tenantToken = await storedToken(page);
    expect(tenantToken).toBeTruthy();

    // The new user's answer arrives 7 s after its press: it must open no forced password change
    // and store nothing.
    await page.waitForTimeout(6000);
    await expect(page).toHaveURL(/\/dashboard/);
    await expect(page).not.toHaveURL(/password-change-initial/);
    expect(await storedToken(page)).toBe(tenantToken);
    // The late answer belongs to a user who must change the password, so a stored flag would give
    // it away even if the screen had not changed.
    expect(await page.evaluate(() => localStorage.getItem('changePassword'))).toBe('0');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  // With 'delay' the refusal of the wrong password comes late; with 'hang' no answer comes and the
  // app's own time limit ends the attempt. Neither may show an alert once the newer sign-in has
  // succeeded.
  for (const [name, mode] of [
    ['a wrong password', 'delay'],
    ['an attempt that got no answer', 'hang'],
  ] as const) {
    test(`${name} of an older sign-in shows nothing over the dashboard`, async ({ page, demo }) => {
      // The 'hang' case alone waits 20 s after the dashboard appears, too close to the default 30
      // s.
      test.setTimeout(60_000);
      const login = new LoginScreen(page);
      await login.open();
      await demo.fail({ path: 'user/loginByMail.html', mode, ms: 5000, times: 1 });
      await login.signInWith(DEMO_USER.mail, 'falsch');
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
      // The address is still in the form, so correcting the password is enough for the second
      // attempt.
      await login.password.fill(DEMO_USER.password);
      await login.signIn.click();
      await expectScreenTitle(page, 'Übersicht');

      // The first attempt's refusal comes at 5 s, its time limit at 20 s.
      await page.waitForTimeout(mode === 'hang' ? 20_000 : 5000);
      // The wait began at the dashboard, later than the first press, so 5 s and 20 s both reach
      // past the end of the older attempt. Only then does the absence of an alert mean anything.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page).toHaveURL(/\/dashboard/);
      expect(await storedToken(page)).toBeTruthy();
    });
  }
});

test('signing in by QR code from a picture of the letter', async ({ page, request, demo }) => {
  const picture = await request.get('/demo/qr-code.png');
  expect(picture.ok()).toBe(true);
  const login = new LoginScreen(page);
  await login.open();
  // Without the accepted terms, the QR button shows only a notice and no scanner.
  await login.acceptTerms();
  await login.signInByQrCode.click();

  const scanner = page.getByRole('dialog', { name: 'QR Code scannen' });
  await expect(scanner).toBeVisible();
  // Started before the click and not awaited yet: the event fires during the click, and awaiting
  // it here would block the test before the button is pressed.
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByRole('button', { name: 'Bild auswählen' }).click();
  // The picture is handed over from memory, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'qr-code.png', mimeType: 'image/png', buffer: await picture.body() });

  await expect(page).toHaveURL(/\/dashboard\?title=%C3%9Cbersicht&id=21$/);
  expect(await storedToken(page)).toBeTruthy();
  const [qrSignIn] = await demo.requests('user/loginByQrCode.html');
  // The code sent must be the one drawn in the picture, which shows that the app read it from the
  // image.
  expect(qrSignIn.body).toMatchObject({ code: 'DEMO-QR-ANNA-2024' });
});

test('a QR code the server does not know says it was not found and signs nobody in', async ({ page, demo }) => {
  const login = new LoginScreen(page);
  await login.open();
  await login.acceptTerms();
  await login.signInByQrCode.click();

  const scanner = page.getByRole('dialog', { name: 'QR Code scannen' });
  await expect(scanner).toBeVisible();
  // As in the test above, the listener has to be in place before the click that opens the file
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByRole('button', { name: 'Bild auswählen' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'qr-code-fremd.png',
    mimeType: 'image/png',
    buffer: await qrPicture('DEMO-QR-UNBEKANNT-0000'),
  });

  await login.expectAlert('Hinweis', 'QR Code wurde nicht gefunden');
  await login.closeAlert();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedToken(page)).toBeNull();
  // The notice is the same as after a cancelled scan. The recorded request tells the two apart:
  // the code was read correctly, and it was the server that did not know it.
  const [qrSignIn] = await demo.requests('user/loginByQrCode.html');
  expect(qrSignIn.body).toMatchObject({ code: 'DEMO-QR-UNBEKANNT-0000' });
});

test('a cancelled scan says no code was found', async ({ page }) => {
  const login = new LoginScreen(page);
  await login.open();
  await login.acceptTerms();
  await login.signInByQrCode.click();
  await page.getByRole('dialog', { name: 'QR Code scannen' }).getByRole('button', { name: 'Abbrechen' }).click();

  // Closing the scanner without a picture ends in the same notice as an unknown code, and no token
  // is stored.
  await login.expectAlert('Hinweis', 'QR Code wurde nicht gefunden');
  expect(await storedToken(page)).toBeNull();
});

test.describe('links of the sign-in screen', () => {
  test('"Passwort vergessen?" takes the typed address to the password reset', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    await login.email.fill(DEMO_USER.mail);
    await page.getByRole('button', { name: 'Passwort vergessen?' }).click();

    await expect(page).toHaveURL(/\/password\?/);
    // searchParams returns the decoded value, so the comparison does not depend on how the address
    // is escaped in the URL.
    expect(new URL(page.url()).searchParams.get('email')).toBe(DEMO_USER.mail);
  });

  test('"AGBs & Datenschutz" opens the terms, and going back finds the typed values', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    await login.email.fill(DEMO_USER.mail);
    await login.acceptTerms();
    await page.getByRole('button', { name: 'AGBs & Datenschutz' }).click();

    await expect(page).toHaveURL(/\/terms\?modal=1$/);
    await expect(page.getByText('Allgemeine Geschäftsbedingungen', { exact: true })).toBeVisible();
    // Limited to the header of the terms page, so that a back button on another page in the DOM
    // can't be hit.
    await page.locator('app-terms-page ion-header').getByRole('button', { name: 'Zurück' }).click();

    await expect(page).toHaveURL(/\/login$/);
    // The address and the switch were set before leaving, so both must survive the way to the
    // terms and back.
    await expect(login.email).toHaveValue(DEMO_USER.mail);
    await expect(login.termsToggle).toBeChecked();
  });
});
