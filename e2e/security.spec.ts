/*
 * Checks what the app and the demo server refuse: content from outside the policy, addresses
 * leaking through referrers, uploads that are not pictures, and links with unwanted schemes. The
 * browser tests set up their recorders and rewritten answers first and only then open the app,
 * because both must be in place before the first request. The upload tests call the server
 * directly with a session token, using one report identifier from creation to listing. Checks for
 * an empty result are paired with checks that something was really recorded, sent or shown.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_USER, openWithSession } from './support/demo-api';
import { expect, test } from './support/fixtures';
import { LoginScreen } from './support/login-helpers';
import { expectScreenTitle, openSection } from './support/menu';
import { rewriteAnswers } from './support/rewrite';

/**
 * Types only, for the code that runs inside the page; nothing is created at run time. The second
 * field is optional because it stays unset as long as the inline script is blocked.
 */
declare global {
  interface Window {
    policyViolations: string[];
    ranInlineScript?: boolean;
  }
}

/** Every refusal of the content policy on the page, as "directive blocked-address". */
async function recordPolicyViolations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so refusals during
  // start-up are caught too. This must be called before the first navigation. A full reload starts
  // the list anew.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

/** Each refusal once: the policy in the page and the one in the header both report it. */
const violations = (page: Page) => page.evaluate(() => [...new Set(window.policyViolations)].sort());

test.describe('the content policy', () => {
  test('holds every screen it opens, and refuses a foreign picture and an inline script', async ({ page, demo }) => {
    await recordPolicyViolations(page);
    // The wait starts before the navigation, or the answer could be over before anyone listens.
    // The path "/" picks the page itself out of all the responses.
    const appPage = page.waitForResponse((response) => new URL(response.url()).pathname === '/');
    await openWithSession(page, await demo.session());
    const headers = (await appPage).headers();
    // Checked in the header because browsers ignore frame-ancestors in a policy given by a meta
    // element.
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
    await expect(meta).toHaveAttribute('content', /script-src 'self' 'wasm-unsafe-eval'; .*object-src 'none'/);

    // The dashboard with the property picture, news with pictures, markup, documents.
    await expect(page).toHaveURL(/\/dashboard/);
    await expect(page.locator('app-dashboard-page img').first()).toBeVisible();
    await openSection(page, 'Neuigkeiten');
    await expect(page.locator('app-news-page .news-item').first()).toBeVisible();
    await openSection(page, 'Hausordnung');
    await expect(page.locator('.custom-content__text').getByRole('heading', { name: 'Hausordnung' })).toBeVisible();
    await openSection(page, 'Dokumente');
    await expect(page.locator('app-document-page ion-card, app-document-page ion-item').first()).toBeVisible();
    // The icon font and the global styles arrived: the menu button is drawn, not blank.
    await expect(page.locator('ion-menu-button').first()).toBeVisible();
    // Covers all the screens opened so far, as moving through the menu keeps the same document and
    // its list. It has to stand before the deliberate refusals below.
    expect(await violations(page)).toEqual([]);

    // The same page, asked to load a picture from another host and to run a script of its own.
    await page.evaluate(() => {
      const picture = document.createElement('img');
      // The ending ".invalid" is reserved and never resolves, so no real host is involved; the
      // policy has to refuse the address before any lookup.
      picture.src = 'https://elsewhere.invalid/pixel.png';
      document.body.append(picture);
      const script = document.createElement('script');
      script.textContent = 'window.ranInlineScript = true;';
      document.body.append(script);
    });
    // The events arrive some time after the elements were added, hence the polling. The list is
    // sorted and free of duplicates, so the expected order is fixed whichever refusal comes first.
    await expect
      .poll(() => violations(page))
      .toEqual(['img-src https://elsewhere.invalid/pixel.png', 'script-src-elem inline']);
    expect(await page.evaluate(() => window.ranInlineScript)).toBeUndefined();
  });
});

test('no request leaves the new-password screen with a referrer that carries the e-mail address or the code', async ({
  page,
  demo,
}) => {
  // Gathers the referrer of each request that has one. The paths are kept beside it to prove later
  // that requests were seen at all, since an empty list of referrers alone could also mean an idle
  // recorder.
  const referrers: string[] = [];
  const sent: string[] = [];
  page.on('request', (request) => {
    // The headers come through a promise the listener does not wait for, so both lists fill with a
    // delay. That is why the path of the last step is polled for further down.
    void request.allHeaders().then((headers) => {
      sent.push(new URL(request.url()).pathname);
      if (headers['referer'] !== undefined) referrers.push(headers['referer']);
    });
  });

  // The reset as a user does it: the address, the e-mailed code on the keypad, the new password.
  const login = new LoginScreen(page);
  await login.open();
  await login.email.fill(DEMO_USER.mail);
  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  await page.getByRole('button', { name: 'Neues Passwort anfordern' }).click();
  await expectScreenTitle(page, 'Code eingeben');
  // Presses one key for each character, six in all; the exact name keeps a digit from matching a
  // longer label.
  for (const digit of '246810') {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Fertig' }).click();
  await expectScreenTitle(page, 'Neues Passwort');
  // From here on the address holds the code, which is what makes the referrer checks below
  // meaningful.
  await expect(page).toHaveURL(/\/password\/password-new\?.*code=246810/);
  await expect.poll(async () => (await demo.matomoHits()).map((hit) => hit['action_name'])).toContain('password-new');

  // Requests that start on the screen whose address carries the query.
  await page.getByLabel('Passwort:').last().fill('Neu-Passwort-1');
  await page.getByLabel('Wiederholung:').last().fill('Neu-Passwort-1');
  await page.getByRole('button', { name: /Passwort ändern/i }).click();
  await login.expectAlert('Hinwes', 'Das Passwort wurde erfolgreich geändert.');
  await login.closeAlert('Weiter');
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => sent).toContain('/api/user/resetPasswordWithCode.html');

  // Tracking calls and files must be among the recorded requests, or the empty referrer lists
  // below would say nothing about them.
  expect(sent).toContain('/matomo/matomo.php');
  expect(sent.some((path) => path.startsWith('/files/'))).toBe(true);
  // The stricter check in the next line includes this one. Standing first, it makes a failure list
  // just the referrers that carry a query.
  expect(referrers.filter((referrer) => referrer.includes('?'))).toEqual([]);
  expect(referrers).toEqual([]);
  // The tracking call passes the page address as a parameter of its own, independent of the
  // referrer header, so it needs a separate check.
  const tracked = (await demo.matomoHits()).map((hit) => hit['url']);
  expect(tracked.filter((url) => url.includes('?') || url.includes('246810'))).toEqual([]);
});

test.describe('uploads on the demo server', () => {
  // A page whose script would read the stored token if a browser ran it within the app's origin.
  // Here it is only uploaded as bytes and never opened.
  const HTML = '<!doctype html><script>fetch("/x?" + localStorage.getItem("apiToken"))</script>';
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

  // The result in this answer is the identifier of the new report, which the other two helpers
  // need. In the upload answer the field of the same name is a success flag.
  async function newReport(request: APIRequestContext, apiToken: string): Promise<number> {
    const answer = await request.get('/api/order/addReport.html', {
      params: { orderReportCategoryID: '211', report: 'Test', flatID: '11', version: '2', sourceType: 'app', apiToken },
    });
    return ((await answer.json()) as { result: number }).result;
  }

  // Gives 1 when the file was taken and 0 when it was refused. The type claimed for the file is
  // part of the data address.
  async function upload(request: APIRequestContext, apiToken: string, id: number, data: string): Promise<number> {
    const answer = await request.post('/api/order/addReportFile.html', {
      params: { version: '2', sourceType: 'app', apiToken },
      data: { id, data },
    });
    return ((await answer.json()) as { result: number }).result;
  }

  // Looks among the first 50 reports. One that is not there gives an empty list, just like a
  // report without files.
  async function filesOf(request: APIRequestContext, apiToken: string, id: number): Promise<string[]> {
    const answer = await request.get('/api/order/getCompanyReports.html', {
      params: { offset: '0', limit: '50', version: '2', sourceType: 'app', apiToken },
    });
    const body = (await answer.json()) as { data: { orderReportID: number; files: { fileInternname: string }[] }[] };
    return (body.data.find((report) => report.orderReportID === id)?.files ?? []).map((file) => file.fileInternname);
  }

  test('an HTML page is refused whatever type it claims; a picture is served as itself with nosniff', async ({
    request,
    demo,
  }) => {
    const { apiToken } = await demo.session();
    const id = await newReport(request, apiToken);
    const html = Buffer.from(HTML).toString('base64');

    expect(await upload(request, apiToken, id, `data:text/html;base64,${html}`)).toBe(0);
    // The same bytes under a picture type: the refusal has to come from the content, not from the
    // claimed type.
    expect(await upload(request, apiToken, id, `data:image/png;base64,${html}`)).toBe(0);
    expect(await filesOf(request, apiToken, id)).toEqual([]);

    // Claims PNG for bytes that are served as JPEG below, so the served type cannot have been
    // copied from the claim.
    expect(await upload(request, apiToken, id, `data:image/png;base64,${JPEG.toString('base64')}`)).toBe(1);
    const [name] = await filesOf(request, apiToken, id);
    const picture = await request.get(`/files/${name}`);
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    expect(picture.headers()['x-content-type-options']).toBe('nosniff');
    // Without this header a picture can be shown in place, unlike the document in the next test,
    // which must arrive as an attachment.
    expect(picture.headers()['content-disposition']).toBeUndefined();
  });

  test('a document opened from its screen arrives as a download with its type and nosniff', async ({ page, demo }) => {
    await openWithSession(page, await demo.session());
    await expect(page).toHaveURL(/\/dashboard/);
    await openSection(page, 'Dokumente');
    await page.locator('app-document-page .group').filter({ hasText: 'Rund ums Haus' }).click();
    const rules = page
      .locator('app-document-detail-page')
      .last()
      .locator('.document')
      .filter({ has: page.getByRole('heading', { name: 'Hausordnung' }) });

    // The tab the app opens for the file gets it as a download, never as a page of the app's origin.
    const file = page
      .context()
      .waitForEvent('response', (response) => new URL(response.url()).pathname.endsWith('/dokument-2009.pdf'));
    // The wait above listens on the whole browser context, as the events of one page would miss a
    // response in another tab. It has to exist before this click.
    await rules.getByRole('button', { name: 'öffnen' }).click();
    const headers = (await file).headers();
    expect(headers['content-type']).toBe('application/pdf');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-disposition']).toBe("attachment; filename*=UTF-8''dokument-2009.pdf");
  });
});

test('links in server markup lead only to web, e-mail and phone addresses', async ({ page, demo }) => {
  // Six addresses: a bare one the app must turn into a link itself, two links to keep and three to
  // refuse. The last one has an encoded tab inside its scheme; browsers drop tabs when they read
  // an address, so a plain comparison of the text would miss it.
  const markup =
    '<p>Mehr unter https://www.example.com/regeln, <a href="mailto:haus@example.com">Mail</a>, ' +
    '<a href="/files/aushang-muelltonnen.pdf">Aushang</a>, ' +
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Daten-Link</a>, ' +
    '<a href="vbscript:msgbox(1)">VB-Link</a>, <a href="java&#x09;script:alert(1)">JS-Link</a></p>';
  // Registered before the app is opened, so the first branding answer already carries the markup.
  // Just the section "Hausordnung" is changed; the rest of the answer passes through as it came.
  await rewriteAnswers(page, 'company/getBranding.html', (answer) => {
    const branding = answer['data'] as {
      sections: { companyAppSectionName: string; companyAppSectionContent: string }[];
    };
    for (const section of branding.sections) {
      if (section.companyAppSectionName === 'Hausordnung') section.companyAppSectionContent = markup;
    }
    return answer;
  });
  await openWithSession(page, await demo.session());
  await expect(page).toHaveURL(/\/dashboard/);
  await openSection(page, 'Hausordnung');

  const text = page.locator('.custom-content__text');
  await expect(text.getByRole('link', { name: 'https://www.example.com/regeln' })).toHaveAttribute(
    'href',
    'https://www.example.com/regeln',
  );
  await expect(text.getByRole('link', { name: 'Mail' })).toHaveAttribute('href', 'mailto:haus@example.com');
  // A relative address has no scheme of its own and resolves against the app's web address, so it
  // remains a link.
  await expect(text.getByRole('link', { name: 'Aushang' })).toHaveAttribute('href', '/files/aushang-muelltonnen.pdf');
  // The refused ones stay as text, no longer links.
  for (const name of ['Daten-Link', 'VB-Link', 'JS-Link']) {
    await expect(text).toContainText(name);
    await expect(text.getByRole('link', { name })).toHaveCount(0);
  }
  // The bare address, the mail link and the notice make three. The total also catches a link whose
  // name none of the checks above looks for.
  await expect(text.getByRole('link')).toHaveCount(3);
});

test('the link widget of "Mein Zuhause" shows a "data:" address as text, not as a link', async ({ page, demo }) => {
  const planted = 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==';
  await rewriteAnswers(page, 'company/getAppDashboardItems.html', (answer) => {
    for (const item of answer['data'] as { companyAppDashboardItemContent?: string }[]) {
      // Swaps only the item that holds this address, so the other dashboard items keep their
      // content.
      if (item.companyAppDashboardItemContent === 'https://www.example.com/mieterportal') {
        item.companyAppDashboardItemContent = planted;
      }
    }
    return answer;
  });
  await openWithSession(page, await demo.session());
  await expect(page).toHaveURL(/\/dashboard/);
  await openSection(page, 'Mein Zuhause');

  const screen = page.locator('app-dashboard-page');
  await expect(screen.getByText(planted)).toBeVisible();
  await expect(screen.getByRole('link', { name: planted })).toHaveCount(0);
  // The pattern needs at least one character: a link element with a missing or empty address
  // passes, one with any address at all fails.
  await expect(screen.locator('a.content__link')).not.toHaveAttribute('href', /./);
});
