/*
 * Tests how a tenant answers appointment proposals, in a browser against a demo server. The
 * helpers open the screen from the menu, find a proposal by section and heading, and go through
 * the question that confirms an answer. Since a proposal is looked up within a section, finding it
 * under another one shows that it has moved. The recorded requests tell whether an answer was
 * sent, and how often. The last group runs on a controlled clock, so that the app's limit passes
 * before the server answers.
 */
import type { Locator, Page } from '@playwright/test';
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { menuEntry, openMenu } from './support/menu';
import { rewriteAnswers } from './support/rewrite';
import { letRecentAnswersAge } from './support/recent-answers';

const ANSWER_FAILED =
  'Ihre Antwort konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.';

async function openProposals(page: Page): Promise<Locator> {
  const menu = await openMenu(page);
  await menuEntry(menu, 'Terminvorschläge').click();
  const screen = page.locator('app-request-page');
  await expect(screen.locator('ion-title')).toHaveText('Terminvorschlag beantworten');
  // The title can show before the proposals are loaded. Waiting for a first section lets callers
  // count at once, but also means this helper suits only a screen that has proposals to show.
  await expect(screen.locator('ion-list.section').first()).toBeVisible();
  return screen;
}

function section(screen: Locator, name: string): Locator {
  // The name must match exactly, since a plain text search would also accept longer texts that
  // contain it. The inner locator starts from the page because the filter applies it within each
  // section.
  return screen.locator('ion-list.section').filter({ has: screen.page().getByText(name, { exact: true }) });
}

function proposal(screen: Locator, sectionName: string, heading: string): Locator {
  return section(screen, sectionName).locator('.proposal').filter({ hasText: heading });
}

/**
 * Answers a proposal that is still new and confirms the question. The verb has to fit the button,
 * as it is compared with the wording of the question.
 */
async function answer(page: Page, screen: Locator, heading: string, button: 'Annehmen' | 'Absagen', verb: string) {
  await proposal(screen, 'Neue Termine', heading).getByRole('button', { name: button }).click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Bestätigung');
  await expect(question).toContainText(`Möchten Sie diesen Termin wirklich ${verb}?`);
  await question.getByRole('button', { name: 'Ja' }).click();
  // The same selector would match a later notice, so the question must be gone before a caller
  // looks for one. Waiting for the loading overlay then makes sure the request has ended.
  await expect(question).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Serves both as the exact heading in the lists and as the text by which a proposal is found, so
 * date and time must be written as the screen shows them.
 */
const HEATING = 'Heizung & Sanitär Krüger GmbH am 04.03.25 um 09:05 Uhr';
const ELECTRIC = 'Elektro Schulz KG am 12.03.25 um 14:30 Uhr';

test.describe('appointment proposals', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
  });

  test('accepting one proposal and declining another moves them into their sections', async ({ page, demo }) => {
    const screen = await openProposals(page);
    await expect(section(screen, 'Neue Termine').locator('.heading')).toHaveText([HEATING, ELECTRIC]);
    // One proposal stands in each of the answered sections from the start, so later checks look
    // for the heading and not just for a filled section.
    await expect(section(screen, 'Angenommene Termine').locator('.proposal')).toHaveCount(1);
    await expect(section(screen, 'Abgelehnte Termine').locator('.proposal')).toHaveCount(1);

    await answer(page, screen, HEATING, 'Annehmen', 'annehmen');
    await expect(proposal(screen, 'Angenommene Termine', HEATING)).toContainText(
      'Vielen Dank für die Annahme des Termins mit Heizung & Sanitär Krüger GmbH.',
    );
    await answer(page, screen, ELECTRIC, 'Absagen', 'absagen');
    await expect(proposal(screen, 'Abgelehnte Termine', ELECTRIC)).toContainText('Sie haben diesen Termin abgelehnt.');
    // With both proposals answered, the section disappears altogether instead of staying empty.
    await expect(section(screen, 'Neue Termine')).toHaveCount(0);

    const sent = await demo.requests('order/setContractorRequestAccepted.html');
    // Lists the answers in the order they were given: 1 stands for accepted, 2 for declined. The
    // values are strings because they come from the query.
    expect(sent.map((request) => [request.query['requestID'], request.query['accepted']])).toEqual([
      ['301', '1'],
      ['302', '2'],
    ]);
  });

  test('"Abbrechen" leaves the proposal unanswered', async ({ page, demo }) => {
    const screen = await openProposals(page);
    await proposal(screen, 'Neue Termine', ELECTRIC).getByRole('button', { name: 'Absagen' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(proposal(screen, 'Neue Termine', ELECTRIC)).toBeVisible();
    // The question comes before the request, so cancelling it must leave nothing recorded.
    expect(await demo.requests('order/setContractorRequestAccepted.html')).toHaveLength(0);
  });

  test('an answer the server fails keeps the proposal new and shows a notice', async ({ page, demo }) => {
    const screen = await openProposals(page);
    // Stays in force for the rest of the test, as no number of times is given.
    await demo.fail({ path: 'order/setContractorRequestAccepted.html', mode: 'http', status: 500 });
    await answer(page, screen, HEATING, 'Annehmen', 'annehmen');

    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('Hinweis');
    await expect(notice).toContainText(ANSWER_FAILED);
    await notice.getByRole('button', { name: 'Okay' }).click();
    // The proposal may move only after the server has taken the answer, so it must still be in the
    // section for new ones.
    await expect(proposal(screen, 'Neue Termine', HEATING)).toBeVisible();
  });

  test('proposals whose identifier and answer come as text show, and an answer taken as "1" reloads them', async ({
    page,
    demo,
  }) => {
    // Turns numbers into text, for example 301 into '301', and leaves the other fields alone.
    // Comparing with a number by type would then put proposals in the wrong section or in none.
    await rewriteAnswers(page, 'company/getOrderContractorRequests.html', (answer) => ({
      ...answer,
      count: String(answer['count']),
      data: (answer['data'] as Record<string, unknown>[]).map((request) => ({
        ...request,
        requestID: String(request['requestID']),
        requestAccepted: String(request['requestAccepted']),
      })),
    }));
    await rewriteAnswers(page, 'order/setContractorRequestAccepted.html', (answer) => ({
      ...answer,
      result: String(answer['result']),
    }));
    // The screen is to read the proposals as rewritten, not the start's answer.
    await letRecentAnswersAge(page);
    const screen = await openProposals(page);
    await expect(section(screen, 'Neue Termine').locator('.heading')).toHaveText([HEATING, ELECTRIC]);
    await expect(section(screen, 'Angenommene Termine').locator('.proposal')).toHaveCount(1);

    await answer(page, screen, HEATING, 'Annehmen', 'annehmen');
    await expect(proposal(screen, 'Angenommene Termine', HEATING)).toBeVisible();
    // A result of '1' must count as success, so no failure notice may appear.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const [sent] = await demo.requests('order/setContractorRequestAccepted.html');
    expect(sent.query).toMatchObject({ requestID: '301', accepted: '1' });
  });

  test('proposals that cannot be loaded show the failure row, and " Erneut versuchen " loads them', async ({
    page,
    demo,
  }) => {
    await expect(page).toHaveURL(/\/dashboard/);
    // The start loads data of its own. Waiting until the network is quiet keeps those requests
    // from meeting the failure set below.
    await page.waitForLoadState('networkidle');
    // Without this the screen could show the proposals fetched at the start and never meet the
    // failure.
    await letRecentAnswersAge(page);
    await demo.fail({ path: 'company/getOrderContractorRequests.html', mode: 'malformed' });
    // The steps of openProposals are taken singly here, because that helper waits for a section
    // and a failed load brings none.
    const menu = await openMenu(page);
    await menuEntry(menu, 'Terminvorschläge').click();
    const screen = page.locator('app-request-page');
    await expect(screen.getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    await demo.clearFailures();
    await screen.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(section(screen, 'Neue Termine').locator('.proposal')).toHaveCount(2);
  });
});

test.describe('an answer to a proposal that comes late', () => {
  test.beforeEach(async ({ page, demo }) => {
    // The phone's clock, so that the app's time limit can pass without waiting for it.
    await page.clock.install();
    // Opened after the clock is installed, so that the timers of the app run on it.
    await openWithSession(page, await demo.session());
  });

  test('is told as unknown; answering again sends nothing twice and the proposal moves once the server has it', async ({
    page,
    demo,
  }) => {
    const screen = await openProposals(page);
    await demo.fail({ path: 'order/setContractorRequestAccepted.html', mode: 'delay', ms: 5000, times: 1 });
    // Does by hand what answer() does, but without its final waits: the request must still be
    // pending when the clock jumps.
    await proposal(screen, 'Neue Termine', HEATING).getByRole('button', { name: 'Annehmen' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    // Makes sure the server has the request before the limit is made to pass.
    await expect.poll(async () => (await demo.requests('order/setContractorRequestAccepted.html')).length).toBe(1);
    // Jumps 91 seconds ahead on the page's clock, while the server's five seconds go on in real
    // time.
    await page.clock.fastForward('01:31');

    const notice = page.locator('ion-alert');
    await expect(notice).toContainText('wissen wir nicht, ob Ihre Antwort angekommen ist');
    await expect(notice).not.toContainText(ANSWER_FAILED);
    await notice.getByRole('button', { name: 'Okay' }).click();
    // The notice must be gone before answer() runs, as that looks for its question with the same
    // selector.
    await expect(notice).toHaveCount(0);

    // The server takes the answer only now; the proposal still shows as new, and the user answers again.
    await page.waitForTimeout(5500);
    await answer(page, screen, HEATING, 'Annehmen', 'annehmen');
    await expect(proposal(screen, 'Angenommene Termine', HEATING)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Still the one request from the first try: the second answer found it had already been taken
    // and only moved the proposal.
    expect(await demo.requests('order/setContractorRequestAccepted.html')).toHaveLength(1);
  });
});
