/*
 * Records what the browser does when a document's open button is tapped, once from the dashboard
 * and once from a document's detail page. Listeners and overlay samples feed one array in order of
 * arrival, which is printed at the end.
 */
import { openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';

// Playwright normally starts Chromium with popup blocking turned off; leaving that argument out
// lets the browser's own blocking apply to the tap.
test.use({ launchOptions: { executablePath: '/usr/bin/chromium', ignoreDefaultArgs: ['--disable-popup-blocking'] } });

for (const where of ['dashboard', 'documents']) test('probe ' + where + ' document open', async ({ page, demo }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.type() + ': ' + m.text()));
  page.on('popup', (p) => logs.push('POPUP ' + p.url()));
  page.on('request', (r) => { if (r.url().includes('/files/')) logs.push('REQ ' + r.url()); });
  page.on('download', (d) => logs.push('DOWNLOAD ' + d.url()));
  await openWithSession(page, await demo.session());
  if (where === 'documents') {
    await page.locator('ion-menu-button:visible').first().click();
    await page.getByRole('menuitem').or(page.locator('ion-menu ion-item')).filter({ hasText: 'Dokumente' }).first().click();
    await page.locator('app-document-page ion-card, app-document-page ion-item').filter({ hasText: 'Haus' }).first().click();
  }
  const button = page.locator(where === 'dashboard' ? 'app-dashboard-page:visible app-document-row' : 'app-document-detail-page').getByRole('button', { name: 'öffnen', exact: true }).first();
  await expect(button).toBeVisible();
  page.on('pageerror', (e) => logs.push('PAGEERROR ' + e.message));
  // Added only once the button is visible, which keeps start-up traffic out. A request to /files/
  // after this point is logged twice, as REQ and as ANYREQ.
  page.on('request', (r) => logs.push('ANYREQ ' + r.url()));
  logs.push('---click');

  await button.click();
  // Ten samples 250 ms apart cover about 2.5 seconds, so an overlay that appears only briefly can
  // still be seen.
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(250);
    logs.push('overlays: ' + (await page.evaluate(() => [...document.querySelectorAll('ion-loading, ion-toast, ion-alert, ion-action-sheet')].map((e) => e.tagName + ':' + (e as HTMLElement).innerText).join('|'))));
  }
  logs.push('btn html: ' + (await button.evaluate((b) => b.outerHTML)));
  console.log(logs.join('\n'));
});
