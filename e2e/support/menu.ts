import { Locator, Page, expect } from '@playwright/test';

/** The side menu, opened with the toolbar's menu button as a user would. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await page.locator('ion-menu-button:visible').first().click();
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('ion-item').first()).toBeVisible();
  return menu;
}

export function menuEntry(menu: Locator, title: string): Locator {
  return menu.locator('ion-item').filter({ has: menu.page().getByText(title, { exact: true }) });
}

/**
 * Waits until a screen with this title is in front. While a page transition runs, the title of the
 * screen being left is still visible too, so the check looks for the one title rather than all.
 */
export async function expectScreenTitle(page: Page, title: string): Promise<void> {
  const exactly = new RegExp(`^\\s*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  await expect(page.locator('ion-title:visible').filter({ hasText: exactly })).toBeVisible();
}

/** Opens a section from the side menu and waits until its screen shows the title. */
export async function openSection(page: Page, title: string): Promise<void> {
  const menu = await openMenu(page);
  await menuEntry(menu, title).click();
  await expectScreenTitle(page, title);
}
