/*
 * Checks two sections built alike: cards for the groups, then the contents of the chosen group,
 * once for questions with their answers and once for offers. The hooks of the first two blocks
 * open the section, so their tests start on the group cards. The last block opens it by itself,
 * because the hanging request has to be set up before the first load. Recorded queries show which
 * group or search text was really asked for.
 */
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';

test.describe('questions and answers', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await expect(page).toHaveURL(/\/dashboard/);
    await openSection(page, 'Fragen & Antworten');
  });

  test('group → question → answer', async ({ page, demo }) => {
    const groups = page.locator('app-faq-page');
    await expect(groups.locator('.group-card')).toHaveText(['Heizung & Wasser', 'Müll & Recycling', 'Mietvertrag']);
    await groups.getByRole('button', { name: 'Heizung & Wasser' }).click();

    const questions = page.locator('app-faq-groups-page');
    await expect(questions.locator('ion-title')).toHaveText('Heizung & Wasser');
    await expect(questions.getByRole('heading')).toHaveText([
      'Wie entlüfte ich meinen Heizkörper?',
      'Wann beginnt die Heizperiode?',
      'Das Wasser bleibt kalt. Was tun?',
    ]);
    // One of the three questions has a longer answer to open, so the click below needs no
    // narrowing to a certain question.
    await expect(questions.getByText('mehr lesen')).toHaveCount(1);
    await questions.getByText('mehr lesen').click();

    const answer = page.locator('app-faq-detail-page');
    await expect(answer.locator('ion-title')).toHaveText('Heizung & Wasser');
    await expect(answer.getByRole('heading')).toHaveText('Wie entlüfte ich meinen Heizkörper?');
    await expect(answer.locator('.answer')).toContainText('Schließen Sie das Ventil wieder.');
    // This answer has no file, so the button must be absent; the search test below opens one that
    // has it.
    await expect(answer.getByRole('button', { name: 'PDF herunterladen' })).toHaveCount(0);

    const [groupRequest] = await demo.requests('company/getFaq.html');
    // Compares the complete query, so a stray search parameter would fail. The token is checked
    // for being text, with its value left open.
    expect(groupRequest.query).toEqual({ id: '61', version: '2', sourceType: 'app', apiToken: expect.any(String) });
  });

  test('a search finds a question that opens under its own group, and its PDF is offered', async ({ page, demo }) => {
    const groups = page.locator('app-faq-page');
    // The spaces around the word are intended: the request further down must carry 'Heizperiode'
    // without them.
    await groups.getByRole('searchbox').fill('  Heizperiode ');
    const result = groups.locator('.results ion-item');
    await expect(result).toHaveText(['Wann beginnt die Heizperiode?']);
    await expect(groups.locator('.group-card')).toHaveCount(0);
    const searches = await demo.requests('company/getFaq.html');
    // Takes the latest request, as earlier ones to the same path may be on record. The result was
    // awaited before, so the search is already among them.
    expect(searches.at(-1)?.query).toMatchObject({ search: 'Heizperiode' });
    // The search runs across the groups; an identifier would confine it to one.
    expect(searches.at(-1)?.query).not.toHaveProperty('id');

    await result.click();
    const answer = page.locator('app-faq-detail-page');
    // No card was clicked on this way, so the group's name has to be found from the question
    // itself.
    await expect(answer.locator('ion-title')).toHaveText('Heizung & Wasser');
    await answer.getByRole('button', { name: 'PDF herunterladen' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Bitte auswählen');
    await expect(sheet.getByRole('button', { name: 'Datei teilen' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Abbrechen' }).click();
  });

  test('a search without results says so, and clearing it brings the cards back', async ({ page }) => {
    const groups = page.locator('app-faq-page');
    await groups.getByRole('searchbox').fill('Balkonkraftwerk');
    await expect(groups.getByText('Es sind noch keine Daten vorhanden')).toBeVisible();
    // Three spaces count as an empty search, so the cards return and no search for blanks is
    // shown.
    await groups.getByRole('searchbox').fill('   ');
    await expect(groups.locator('.group-card')).toHaveCount(3);
  });
});

test.describe('promotions', () => {
  test.beforeEach(async ({ page, demo }) => {
    await page.context().route('https://www.example.com/**', (route) => route.fulfill({ body: 'Angebot' }));
    await openWithSession(page, await demo.session());
    await expect(page).toHaveURL(/\/dashboard/);
    await openSection(page, 'Angebote');
  });

  test('group → offers with code, picture and link', async ({ page, demo }) => {
    const groups = page.locator('app-promotion-page');
    await expect(groups.locator('.group-card')).toHaveText(['Energie sparen', 'Umzug & Einzug']);
    await groups.getByRole('button', { name: 'Energie sparen' }).click();

    const offers = page.locator('app-promotion-detail-page');
    await expect(offers.locator('ion-title')).toHaveText('Energie sparen');
    const blocks = offers.locator('.promotion');
    await expect(blocks.getByRole('heading')).toHaveText(['Ökostrom-Tarif für Mieter', 'Smartes Thermostat']);
    await expect(blocks.nth(0).locator('.code')).toHaveText('CODE: MUSTER10');
    // An offer without a code or a link leaves out the element altogether, so no empty 'CODE:'
    // line or dead button remains.
    await expect(blocks.nth(1).locator('.code')).toHaveCount(0);
    await expect(blocks.nth(1).getByRole('button', { name: 'Link öffnen' })).toHaveCount(0);
    // The picture is found by its file name as accessible name, and its address must lead to the
    // `orig_` file.
    await expect(blocks.nth(0).getByRole('img', { name: 'Ökostrom.png' })).toHaveAttribute(
      'src',
      /\/files\/orig_angebot-oekostrom\.png$/,
    );

    // Listens on the context before the click; awaited here already, it would block the click that
    // opens the tab.
    const popup = page.context().waitForEvent('page');
    await blocks.nth(0).getByRole('button', { name: 'Link öffnen' }).click();
    expect((await popup).url()).toBe('https://www.example.com/oekostrom');

    const [request] = await demo.requests('company/getPromotions.html');
    expect(request.query).toMatchObject({ id: '71' });
  });

  test('a group with the identifier 0 asks for its offers with id 0', async ({ page, demo }) => {
    await page.locator('app-promotion-page').getByRole('button', { name: 'Umzug & Einzug' }).click();
    const offers = page.locator('app-promotion-detail-page');
    await expect(offers.getByRole('heading')).toHaveText(['Umzugskartons gratis']);
    const [request] = await demo.requests('company/getPromotions.html');
    // 0 counts as false in JavaScript, so a check such as `if (id)` would treat this group as none
    // and leave the parameter out. The query must carry '0'.
    expect(request.query).toMatchObject({ id: '0' });
  });
});

test.describe('promotions on a connection that never answers', () => {
  test('the groups show the failure row after the time limit and load after " Erneut versuchen "', async ({
    page,
    demo,
  }) => {
    // The wait for the failure row alone may take 25 seconds, which together with the start of the
    // session could exceed the default limit of a test.
    test.setTimeout(60_000);
    await openWithSession(page, await demo.session());
    await expect(page).toHaveURL(/\/dashboard/);
    // One request hangs; the retry is the second and gets its answer.
    await demo.fail({ path: 'company/getPromotionGroups.html', mode: 'hang', times: 1 });
    await openSection(page, 'Angebote');

    const groups = page.locator('app-promotion-page');
    await expect(groups.locator('app-loading-row')).toBeVisible();
    const failure = groups.locator('app-failure-row');
    // The time allowed is an upper bound for the app's own limit; the check passes as soon as the
    // row appears.
    await expect(failure).toContainText('Die Daten konnten nicht geladen werden.', { timeout: 25_000 });
    await expect(groups.locator('app-loading-row')).toHaveCount(0);

    await failure.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(groups.locator('.group-card')).toHaveText(['Energie sparen', 'Umzug & Einzug']);
    // The hung request and the one from the button: the app must not have repeated the load by
    // itself in between.
    expect(await demo.requests('company/getPromotionGroups.html')).toHaveLength(2);
  });
});
