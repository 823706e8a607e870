import { DEMO_USER, INITIAL_PASSWORD_USER, OTHER_COMPANY_USER } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen, TENANTS_ONLY_TEXT, TERMS_REQUIRED_TEXT, storedToken } from './support/login-helpers';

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
    expect(JSON.stringify(signIns[0].body)).not.toContain(DEMO_USER.password);
    await expect.poll(async () => (await demo.matomoHits()).map((hit) => hit['action_name'])).toContain('login');
  });

  test('records the acceptance of the current terms with the browser address', async ({ page, demo }) => {
    const login = new LoginScreen(page);
    await login.open();
    await login.signInWith(DEMO_USER.mail, DEMO_USER.password);
    await expect(page).not.toHaveURL(/\/login/);

    await expect.poll(async () => (await demo.requests('guest/setTermsAccepted.html')).length).toBe(1);
    const [acceptance] = await demo.requests('guest/setTermsAccepted.html');
    expect(acceptance.query).toMatchObject({ ip: '127.0.0.1', term: '3' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('termActive'))).toBe('1');
  });

  test('a wrong password is told apart and the typed address stays', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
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
    const login = new LoginScreen(page);
    await login.open();
    await login.email.fill(DEMO_USER.mail);
    await login.password.fill(DEMO_USER.password);
    await login.signIn.click();
    await login.expectAlert('Hinweis', TERMS_REQUIRED_TEXT);
    await login.closeAlert();

    await login.signInByQrCode.click();
    await login.expectAlert('Hinweis', TERMS_REQUIRED_TEXT);
    await login.closeAlert();
    await expect(page.getByRole('dialog', { name: 'QR Code scannen' })).toHaveCount(0);

    await login.acceptTerms();
    await login.email.fill('');
    await login.signIn.click();
    await login.expectAlert('Hinweis', 'Bitte geben Sie Ihre E-Mail Adresse ein.');
    await login.closeAlert();

    await login.email.fill(DEMO_USER.mail);
    await login.password.fill('');
    await login.signIn.click();
    await login.expectAlert('Hinweis', 'Bitte geben Sie Ihr Passwort ein.');
    await login.closeAlert();

    expect(await demo.requests('user/loginByMail.html')).toEqual([]);
  });

  test('an initial password leads to its forced change', async ({ page }) => {
    const login = new LoginScreen(page);
    await login.open();
    await login.signInWith(INITIAL_PASSWORD_USER.mail, INITIAL_PASSWORD_USER.password);

    await expect(page).toHaveURL(/\/password\/password-change-initial$/);
  });
});

test('signing in by QR code from a picture of the letter', async ({ page, request, demo }) => {
  const picture = await request.get('/demo/qr-code.png');
  expect(picture.ok()).toBe(true);
  const login = new LoginScreen(page);
  await login.open();
  await login.acceptTerms();
  await login.signInByQrCode.click();

  const scanner = page.getByRole('dialog', { name: 'QR Code scannen' });
  await expect(scanner).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByRole('button', { name: 'Bild auswählen' }).click();
  await (await chooser).setFiles({ name: 'qr-code.png', mimeType: 'image/png', buffer: await picture.body() });

  await expect(page).toHaveURL(/\/dashboard\?title=%C3%9Cbersicht&id=21$/);
  expect(await storedToken(page)).toBeTruthy();
  const [qrSignIn] = await demo.requests('user/loginByQrCode.html');
  expect(qrSignIn.body).toMatchObject({ code: 'DEMO-QR-ANNA-2024' });
});

test('a cancelled scan says no code was found', async ({ page }) => {
  const login = new LoginScreen(page);
  await login.open();
  await login.acceptTerms();
  await login.signInByQrCode.click();
  await page.getByRole('dialog', { name: 'QR Code scannen' }).getByRole('button', { name: 'Abbrechen' }).click();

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
    await page.locator('ion-back-button').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(login.email).toHaveValue(DEMO_USER.mail);
    await expect(login.termsToggle).toBeChecked();
  });
});
