import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LoginScreen } from './support/login-helpers';
import { SCREENS } from './support/screens';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Ionic's English defaults, which must never reach a user. */
const ENGLISH_NAMES = /^(menu|back|search text|reset|close|cancel)$/i;

/**
 * Icons of the icon font whose glyph a screen reader would read out: neither hidden nor named,
 * on their own or by an ancestor. The glyph comes from a private-use character.
 */
function readableIcons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.fa')]
      .filter((icon) => icon.getClientRects().length > 0)
      .filter((icon) => !icon.closest('[aria-hidden="true"], [aria-label], [role="img"]'))
      .map((icon) => `${icon.className} in ${icon.parentElement?.outerHTML.slice(0, 120) ?? ''}`),
  );
}

function englishNames(page: Page): Promise<string[]> {
  return page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('[aria-label]')]
        .map((element) => element.getAttribute('aria-label') ?? '')
        .filter((name) => new RegExp(pattern, 'i').test(name.trim())),
    ENGLISH_NAMES.source,
  );
}

test.describe('the accessibility scan (WCAG 2.1 A and AA)', () => {
  for (const screen of SCREENS) {
    test(`finds no serious or critical violation on the ${screen.name}`, async ({ page, demo }) => {
      await screen.open(page, demo);
      // Ionic fades pages in and out: the scan waits until the page in front has finished.
      await page.waitForTimeout(400);
      const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
      const blocking = violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => ({
          rule: violation.id,
          nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
        }));
      expect(blocking).toEqual([]);
      expect(await readableIcons(page)).toEqual([]);
      expect(await englishNames(page)).toEqual([]);
    });
  }

  test('lets the user zoom', async ({ page }) => {
    await new LoginScreen(page).open();
    const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze();
    expect(violations.map((violation) => violation.id)).toEqual([]);
  });
});

test.describe('German names of the shared controls', () => {
  test('the menu button, the menu, the back button and the search field', async ({ page, demo }) => {
    await SCREENS.find((screen) => screen.name === 'report timeline')!.open(page, demo);
    await expect(
      page.locator('app-report-detail-page').getByRole('button', { name: 'Zurück', exact: true }),
    ).toBeVisible();
    await page.goBack();
    const list = page.locator('app-report-page');
    await expect(list.getByRole('searchbox', { name: 'Suchen Sie nach einem Vorgang' })).toBeVisible();
    await list.getByRole('button', { name: 'Menü', exact: true }).click();
    const menu = page.getByRole('navigation', { name: 'Menü' });
    await expect(menu).toBeVisible();
    // Each entry is named by its words alone, without the icon's glyph.
    await expect(menu.getByRole('listitem').getByRole('button', { name: 'Dokumente', exact: true })).toBeVisible();
  });
});
