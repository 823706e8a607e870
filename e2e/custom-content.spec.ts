/*
 * Walks from the menu to a custom content page and checks its address, its rendered HTML and the
 * page view reported to Matomo.
 */
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { openSection } from './support/menu';

test.describe('the custom content page', () => {
  test.beforeEach(async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    // Waits for the dashboard, so that the menu is not used while the start page is still loading.
    await expect(page).toHaveURL(/\/dashboard/);
  });

  test('opens "Hausordnung" from the menu and shows its HTML as markup', async ({ page, demo }) => {
    await openSection(page, 'Hausordnung');
    // Opened from the menu, the page receives its HTML in the address: content must be non-empty,
    // and 34 appears both as path and as id.
    await expect(page).toHaveURL(/\/custom-content\/34\?title=Hausordnung&content=.+&id=34$/);

    const screen = page.locator('app-custom-content-page');
    await expect(screen.locator('ion-title')).toHaveText('Hausordnung');
    const text = screen.locator('.custom-content__text');
    await expect(text.getByRole('heading', { name: 'Hausordnung' })).toBeVisible();
    await expect(text.getByRole('listitem')).toHaveText([
      'Ruhezeiten von 22:00 bis 6:00 Uhr',
      'Treppenhaus und Flure frei halten',
      'Mülltrennung nach den Hinweisen im Hof',
    ]);
    await expect(text).toContainText('Fragen beantwortet Ihnen gern das Team der Hausverwaltung unter 030 1234567.');
    // The markup arrived as elements, not as text.
    await expect(text).not.toContainText('<li>');
    // The hit is sent on its own schedule, so the list is fetched again until the path turns up.
    await expect
      .poll(async () => (await demo.matomoHits()).map((hit) => hit['action_name']))
      .toContain('/custom-content/34');
  });
});
