/*
 * Drives the settings screen in a browser and compares what the user is told with what the demo
 * server logged. A test opens a stored session, reaches the screen through openSettings or
 * openSection, edits, saves and then reads demo.requests. Saving can pass through three steps in
 * order: the old password goes to user/checkLogin.html, the new one to user/update.html, and
 * master-data edits leave as a letter to order/addReport.html. The notification switches skip the
 * save button and send at once. Failures from demo.fail and answers changed by rewriteAnswers must
 * be in place before the action that triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER, openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen, storedToken } from './support/login-helpers';
import { menuEntry, openMenu, openSection } from './support/menu';
import { rewriteAnswers } from './support/rewrite';

/**
 * Waits for two values because they load separately: the first name still appears when
 * company/getDevices.html fails, while the phone entry depends on that answer. Once both are
 * there, a test can edit or save without racing the load. A test that makes the contact entries
 * fail must use openSection instead, since the phone number would never show up here.
 */
async function openSettings(page: Page): Promise<Locator> {
  await openSection(page, 'Einstellungen');
  const screen = page.locator('app-setting-page');
  await expect(screen.getByLabel('Vorname:', { exact: true })).toHaveValue('Anna');
  await expect(screen.getByLabel('Telefon:', { exact: true })).toHaveValue('030 1234567');
  return screen;
}

/**
 * Looks in the header only, because the alert for a new contact value has a "Speichern" button of
 * its own. The promise settles with the click, not with the answer, so callers wait for an alert
 * or a URL afterwards.
 */
function save(screen: Locator): Promise<void> {
  return screen.locator('ion-header').getByRole('button', { name: 'Speichern' }).click();
}

test('the demo user sends a master-data change request and lands on the report list', async ({ page, demo }) => {
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  const alerts = new LoginScreen(page);

  // Saving an untouched form must end in a notice. The single report read further down is then the
  // one from the real save.
  await save(screen);
  await alerts.expectAlert('Hinweis', 'Sie haben bislang noch nichts geändert.');
  await alerts.closeAlert();

  await screen.getByLabel('Ort:', { exact: true }).fill('Potsdam');
  await screen.getByRole('button', { name: 'neue Kontaktmöglichkeit anlegen' }).click();
  const choice = page.getByRole('alertdialog');
  await expect(choice.getByRole('heading', { name: 'Was möchten Sie anlegen?' })).toBeVisible();
  await choice.getByRole('radio', { name: 'Fax' }).click();
  await choice.getByRole('button', { name: 'Okay' }).click();
  // Filtered by its text, because the alert with the radio buttons has the same role and may still
  // be closing when this one opens.
  const value = page.getByRole('alertdialog').filter({ hasText: 'Geben Sie nun die neue Kontaktmöglichkeit ein' });
  await value.getByPlaceholder('hier eingeben').fill('030 99');
  await value.getByRole('button', { name: 'Speichern' }).click();
  await expect(screen.getByLabel('Fax:', { exact: true })).toHaveValue('030 99');

  // Tapping an existing contact field asks whether to delete it, so this click is the delete
  // action and not a focus for typing.
  await screen.getByLabel('Telefon:', { exact: true }).click();
  const question = page.getByRole('alertdialog').filter({ hasText: 'Wirklich löschen?' });
  await expect(question).toContainText('Möchten Sie den Eintrag Telefon: 030 1234567 wirklich löschen?');
  await question.getByRole('button', { name: 'Löschen' }).click();
  await expect(screen.getByLabel('Telefon:', { exact: true })).toHaveCount(0);

  await save(screen);
  await alerts.expectAlert('Vielen Dank.', 'Wir haben Ihre neuen Stammdaten erhalten.');
  // The letter travels as a query parameter of a GET request, which is why the text is read from
  // query and not from body.
  const [report] = await demo.requests('order/addReport.html');
  expect(report.method).toBe('GET');
  expect(report.query).toMatchObject({ orderReportCategoryID: '1', flatID: '0' });
  // The letter lists changed fields first, then deleted contacts, then new ones, whatever the
  // order of the edits: the fax was added before the phone was deleted, yet it comes after it.
  // Exact equality also fixes the blank lines and the trailing spaces.
  expect(report.query['report']).toBe(
    [
      'Sehr geehrte Damen und Herren, ',
      'bitte ändern Sie meine Stammdaten wiefolgt: ',
      '',
      'Neuer Ort: Potsdam (alter Ort: Berlin)',
      'Gelöschte Kontaktmöglichkeit: Telefon, 030 1234567',
      'Neue Kontaktmöglichkeit: Fax, 030 99',
      '',
      'Vielen Dank!',
      '',
      'mit freundlichen Grüßen, ',
      'Anna Beispiel',
    ].join('\n'),
  );

  await page.getByRole('alertdialog').getByRole('button', { name: 'Weiter' }).click();
  await expect(page).toHaveURL(/\/report$/);
});

test('a change request the server fails keeps the edits, and saving again sends the same letter', async ({
  page,
  demo,
}) => {
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  const alerts = new LoginScreen(page);
  await screen.getByLabel('Adresse:', { exact: true }).fill('Gartenweg 3');
  await screen.getByLabel('Ort:', { exact: true }).fill('Potsdam');
  // Only the first letter fails. The second save below meets a working server without any
  // clearing.
  await demo.fail({ path: 'order/addReport.html', mode: 'http', status: 500, times: 1 });

  await save(screen);
  await alerts.expectAlert(
    'Hinweis',
    'Ihre Änderungen konnten nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  );
  await alerts.closeAlert();
  // The loading overlay has to be gone after a failure too, or it would cover the form and block
  // the second save.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/setting/);
  await expect(screen.getByLabel('Adresse:', { exact: true })).toHaveValue('Gartenweg 3');
  await expect(screen.getByLabel('Ort:', { exact: true })).toHaveValue('Potsdam');

  await save(screen);
  await alerts.expectAlert('Vielen Dank.', 'Wir haben Ihre neuen Stammdaten erhalten.');
  const requests = await demo.requests('order/addReport.html');
  // Two requests for two taps: the refused letter was not repeated on its own, which could
  // otherwise file the same change twice.
  expect(requests).toHaveLength(2);
  const [failed, sent] = requests;
  expect(sent.query['report']).toContain('Neuer Ort: Potsdam (alter Ort: Berlin)');
  expect(sent.query['report']).toContain('Gartenweg 3');
  // Compares all the query parameters, so the second attempt may neither lose an edit nor add one.
  expect(sent.query).toEqual(failed.query);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Weiter' }).click();
  await expect(page).toHaveURL(/\/report$/);
});

test('a switched notification channel is saved at once and shows so when the screen opens again', async ({
  page,
  demo,
}) => {
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  const mail = screen.getByRole('switch', { name: 'E-Mail:' });
  await expect(mail).toBeChecked();
  await expect(screen.getByRole('switch', { name: 'Push-Notification:' })).not.toBeChecked();

  await mail.click();
  await expect(mail).not.toBeChecked();
  // The click returns before the request has reached the log, so the count is polled. Reading the
  // log right away could find it empty.
  await expect.poll(async () => (await demo.requests('company/setAppNotificationTypes.html')).length).toBe(1);
  const [switched] = await demo.requests('company/setAppNotificationTypes.html');
  // The switched channel goes out as a boolean, while the two untouched ones keep the numbers the
  // server gave: mail is false, epost stays 1 and push stays 0.
  expect(switched.body).toMatchObject({ id: 101, epost: 1, mail: false, push: 0 });

  // A reload drops what the page holds in memory, so the switch below can't merely be showing the
  // state left by the click.
  await page.reload();
  await openSection(page, 'Einstellungen');
  await expect(page.locator('app-setting-page').getByRole('switch', { name: 'E-Mail:' })).not.toBeChecked();
});

test('the demo user changes the password after the old one is checked, then signs in with the new one', async ({
  page,
  demo,
}) => {
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  const alerts = new LoginScreen(page);
  const newPassword = 'Neues-Passwort-9';

  await expect(screen.getByLabel('E-Mail:', { exact: true })).toHaveValue(DEMO_USER.mail);
  // A wrong old password comes first, with a valid new pair, so the refusal can only be about the
  // old one.
  await screen.getByLabel('Altes Passwort:', { exact: true }).fill('falsch-geraten');
  await screen.getByLabel('Neues Passwort:', { exact: true }).fill(newPassword);
  await screen.getByLabel('Wiederholung:', { exact: true }).fill(newPassword);
  await save(screen);
  await alerts.expectAlert(
    'Hinweis',
    'Das Passwort kann nicht geändert werden, da das alte Passwort falsch eingegeben wurde.',
  );
  await alerts.closeAlert();
  // The check has to stop the save before the update. A request here would mean the password was
  // changed without proof of the old one.
  expect(await demo.requests('user/update.html')).toHaveLength(0);

  // Only the old password is typed again. The save succeeds only if the refused attempt left the
  // new password and its repetition in the form.
  await screen.getByLabel('Altes Passwort:', { exact: true }).fill(DEMO_USER.password);
  await save(screen);
  await alerts.expectAlert('Vielen Dank.', 'Wir haben Ihr Passwort soeben geändert!');
  await alerts.closeAlert();
  await expect(screen.getByLabel('Altes Passwort:', { exact: true })).toHaveValue('');
  // With no master data edited, a password change alone must not send a letter.
  expect(await demo.requests('order/addReport.html')).toHaveLength(0);

  const menu = await openMenu(page);
  await menuEntry(menu, 'Abmelden').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ja' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedToken(page)).toBeNull();

  // The former password has to be refused first. Signing in with the new one alone would not show
  // that the old one stopped working.
  await alerts.signInWith(DEMO_USER.mail, DEMO_USER.password);
  await alerts.expectAlert('Anmeldedaten nicht korrekt', 'das Passwort ist falsch');
  await alerts.closeAlert();
  // Just the password is replaced, so the sign-in relies on the form keeping the mail address
  // after the refusal.
  await alerts.password.fill(newPassword);
  await alerts.signIn.click();
  await expect(page).toHaveURL(/\/dashboard/);
});

test('channel flags sent as "1" show as on, and a switch sends the untouched channels as the server has them', async ({
  page,
  demo,
}) => {
  // Registered before the session opens, so that the first load of the flags already gets the
  // changed answer. The rest of the answer is passed on as it came.
  await rewriteAnswers(page, 'company/getAppNotificationTypes.html', (answer) => ({
    ...answer,
    data: { companyAppEpost: '1', companyAppMail: '1', companyAppPush: '0' },
  }));
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  await expect(screen.getByRole('switch', { name: 'E-Post:' })).toBeChecked();
  await expect(screen.getByRole('switch', { name: 'E-Mail:' })).toBeChecked();

  await screen.getByRole('switch', { name: 'Push-Notification:' }).click();
  await expect.poll(async () => (await demo.requests('company/setAppNotificationTypes.html')).length).toBe(1);
  const [switched] = await demo.requests('company/setAppNotificationTypes.html');
  // The flags arrived as the string "1" but leave as the number 1, and the match is strict about
  // that difference. Only the tapped channel is a boolean.
  expect(switched.body).toMatchObject({ epost: 1, mail: 1, push: true });
});

test("a channel switch the server does not take returns to the server's state and is told", async ({ page, demo }) => {
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  const alerts = new LoginScreen(page);
  const mail = screen.getByRole('switch', { name: 'E-Mail:' });
  await expect(mail).toBeChecked();

  // One failure is enough to bring the alert, so the app doesn't silently repeat this request; a
  // second try would have succeeded and shown nothing.
  await demo.fail({ path: 'company/setAppNotificationTypes.html', mode: 'http', status: 500, times: 1 });
  await mail.click();
  await alerts.expectAlert('Hinweis', 'Ihre Auswahl konnte nicht gespeichert werden. Bitte prüfen Sie Ihre Verbindung');
  await alerts.closeAlert();
  // The tap had turned the switch off. Being on again means it was set back to what the server
  // still holds.
  await expect(mail).toBeChecked();

  // The second round gives an answer that can't be used instead of an error status. Both have to
  // count as not saved.
  await demo.fail({ path: 'company/setAppNotificationTypes.html', mode: 'malformed', times: 1 });
  await mail.click();
  await alerts.expectAlert('Hinweis', 'Ihre Auswahl konnte nicht gespeichert werden.');
  await alerts.closeAlert();
  await expect(mail).toBeChecked();

  // After a reload the switch is filled from a fresh load, which shows that neither refused tap
  // changed the stored setting.
  await page.reload();
  await openSection(page, 'Einstellungen');
  await expect(page.locator('app-setting-page').getByRole('switch', { name: 'E-Mail:' })).toBeChecked();
});

test('the contact entries that fail to load show the failure row, and " Erneut versuchen " loads them', async ({
  page,
  demo,
}) => {
  await demo.fail({ path: 'company/getDevices.html', mode: 'http', status: 404, times: 1 });
  await openWithSession(page, await demo.session());
  // Goes to the section directly, since openSettings would wait for the phone number that is
  // missing here.
  await openSection(page, 'Einstellungen');
  const screen = page.locator('app-setting-page');
  await expect(screen.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
  // The failed contact entries must not take the personal data with them, and the loading text has
  // to give way to the failure row.
  await expect(screen.getByLabel('Vorname:', { exact: true })).toHaveValue('Anna');
  await expect(screen.getByText('wird geladen...')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(screen.getByLabel('Telefon:', { exact: true })).toHaveValue('030 1234567');
  await expect(screen.getByText('Die Daten konnten nicht geladen werden.')).toHaveCount(0);
});

test('after the password changed but the letter failed, saving again sends only the letter', async ({ page, demo }) => {
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  const alerts = new LoginScreen(page);
  await screen.getByLabel('Ort:', { exact: true }).fill('Potsdam');
  await screen.getByLabel('Altes Passwort:', { exact: true }).fill(DEMO_USER.password);
  await screen.getByLabel('Neues Passwort:', { exact: true }).fill('Neues-Passwort-9');
  await screen.getByLabel('Wiederholung:', { exact: true }).fill('Neues-Passwort-9');
  // Just the letter fails, the last step of the save. By then the password has been checked and
  // changed, and that can't be taken back.
  await demo.fail({ path: 'order/addReport.html', mode: 'http', status: 500, times: 1 });

  await save(screen);
  await alerts.expectAlert('Hinweis', 'Ihr Passwort wurde bereits geändert, bitte melden Sie sich zukünftig damit an!');
  await alerts.closeAlert();
  // The emptied password field keeps the next save from checking a password that is no longer
  // valid, while the unsent edit of the town stays.
  await expect(screen.getByLabel('Altes Passwort:', { exact: true })).toHaveValue('');
  await expect(screen.getByLabel('Ort:', { exact: true })).toHaveValue('Potsdam');

  await save(screen);
  await alerts.expectAlert('Vielen Dank.', 'Wir haben Ihre neuen Stammdaten erhalten.');
  // Over both saves there is one check, one update and two letters: the first save ran all three
  // steps, the second only the letter.
  expect(await demo.requests('user/checkLogin.html')).toHaveLength(1);
  expect(await demo.requests('user/update.html')).toHaveLength(1);
  expect(await demo.requests('order/addReport.html')).toHaveLength(2);
});

test('a password check that ends the session leads to the sign-in without a wrong message', async ({ page, demo }) => {
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  await screen.getByLabel('Altes Passwort:', { exact: true }).fill(DEMO_USER.password);
  await screen.getByLabel('Neues Passwort:', { exact: true }).fill('Neues-Passwort-9');
  await screen.getByLabel('Wiederholung:', { exact: true }).fill('Neues-Passwort-9');
  // Code 105 means the session has ended, not that the password is wrong. The save must therefore
  // stop and leave for the sign-in screen without the alert about a wrong old password.
  await demo.fail({ path: 'user/checkLogin.html', mode: 'exception', code: 105, times: 1 });

  await save(screen);
  await expect(page).toHaveURL(/\/login$/);
  await expect(new LoginScreen(page).signIn).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await demo.requests('user/update.html')).toHaveLength(0);
});

test('no label of the settings is cut off on a phone screen', async ({ page, demo }) => {
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  // evaluateAll takes the elements present at that moment and doesn't wait, so one of the password
  // fields is awaited first.
  await expect(screen.getByLabel('Wiederholung:', { exact: true })).toBeAttached();
  // A label is cut when its text needs more width than its box has: 120 pixels of text in a box of
  // 100 would be reported. Returning the texts makes a failure name the labels concerned.
  const cut = await screen
    .locator('ion-input .label-text')
    .evaluateAll((labels) =>
      labels.filter((label) => label.scrollWidth > label.clientWidth).map((label) => label.textContent),
    );
  expect(cut).toEqual([]);
  // Guards the check above, which would also pass on an empty list if the selector stopped
  // matching.
  expect(await screen.locator('ion-input .label-text').count()).toBeGreaterThanOrEqual(11);
});

test('channel flags given back as true and false show as the server means them, and a switch sends them so', async ({
  page,
  demo,
}) => {
  await rewriteAnswers(page, 'company/getAppNotificationTypes.html', (answer) => ({
    ...answer,
    data: { companyAppEpost: true, companyAppMail: true, companyAppPush: false },
  }));
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  await expect(screen.getByRole('switch', { name: 'E-Post:' })).toBeChecked();
  await expect(screen.getByRole('switch', { name: 'E-Mail:' })).toBeChecked();
  await expect(screen.getByRole('switch', { name: 'Push-Notification:' })).not.toBeChecked();

  await screen.getByRole('switch', { name: 'Push-Notification:' }).click();
  await expect.poll(async () => (await demo.requests('company/setAppNotificationTypes.html')).length).toBe(1);
  const [switched] = await demo.requests('company/setAppNotificationTypes.html');
  // Booleans go back as booleans and are not turned into 1, unlike the string flags, so the
  // untouched channels keep the form the server used.
  expect(switched.body).toMatchObject({ epost: true, mail: true, push: true });
});

test('saving while the contact entries could not be loaded says so, sends nothing, and loads them on "Erneut laden"', async ({
  page,
  demo,
}) => {
  // A 404 is not tried again, as a server error would be.
  await demo.fail({ path: 'company/getDevices.html', mode: 'http', status: 404, times: 1 });
  await openWithSession(page, await demo.session());
  await openSection(page, 'Einstellungen');
  const screen = page.locator('app-setting-page');
  const alerts = new LoginScreen(page);
  await expect(screen.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
  await screen.getByLabel('Ort:', { exact: true }).fill('Potsdam');

  await save(screen);
  await alerts.expectAlert('Hinweis', 'Ihre Kontaktdaten konnten nicht geladen werden.');
  // The contact list is empty because loading failed, not because the user removed the entries.
  // The message asking for at least one contact would blame the user for that.
  await expect(page.getByRole('alertdialog')).not.toContainText('Bitte geben Sie mindestens einen Kontakt an');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Erneut laden' }).click();
  await expect(screen.getByLabel('Telefon:', { exact: true })).toHaveValue('030 1234567');
  // Loading again must not carry on with the interrupted save; the user has to press save once
  // more.
  expect(await demo.requests('order/addReport.html')).toHaveLength(0);

  await save(screen);
  await alerts.expectAlert('Vielen Dank.', 'Wir haben Ihre neuen Stammdaten erhalten.');
  const [report] = await demo.requests('order/addReport.html');
  // The town typed before the reload survives it, and the contacts that arrived late are not
  // mistaken for changes.
  expect(report.query['report']).toContain('Neuer Ort: Potsdam (alter Ort: Berlin)');
  expect(report.query['report']).not.toContain('Gelöschte Kontaktmöglichkeit');
});

test('a master-data field over its bound is counted and refused before sending, with its own message', async ({
  page,
  demo,
}) => {
  await openWithSession(page, await demo.session());
  const screen = await openSettings(page);
  const alerts = new LoginScreen(page);
  // The repeated text has 12 characters including its trailing space, so 12 times 12 gives the 144
  // in the counter. The field takes the overlong text without cutting it, and the bound of 100 is
  // enforced on save.
  await screen.getByLabel('Adresse:', { exact: true }).fill('Gartenweg 3 '.repeat(12));
  await expect(screen.getByText('144 / 100 Zeichen')).toBeVisible();

  await save(screen);
  await alerts.expectAlert('Hinweis', 'Ihre Angabe im Feld Adresse ist zu lang.');
  expect(await demo.requests('order/addReport.html')).toHaveLength(0);
});
