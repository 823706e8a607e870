import { type Browser, type BrowserContext, type CDPSession, type Page, devices } from '@playwright/test';
import type { RecordedRequest } from '../server/store';
import { type RepeatedGet, repeatedGets } from './figures';

/** A slow phone on a mobile line: 4× CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_PHONE = {
  cpuRate: 4,
  latencyMs: 150,
  downBytesPerSecond: 1_600_000 / 8,
  upBytesPerSecond: 750_000 / 8,
};

export const DEMO_USER = { mail: 'anna.beispiel@example.com', password: 'Demo-1234' };

export interface FirstScreen {
  readonly firstPaintMs: number | null;
  readonly largestPaintMs: number | null;
  /** When the sign-in button could first be seen. */
  readonly signInShownMs: number;
  /** JavaScript fetched before that: path and bytes as sent. */
  readonly scripts: ReadonlyMap<string, number>;
  /** Everything that had arrived when the first paint happened, bytes as sent, headers included. */
  readonly bytesBeforePaint: number;
}

export interface SignIn {
  readonly drawnMs: number;
  readonly apiRequests: number;
  readonly repeated: readonly RepeatedGet[];
}

async function freshPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'de-DE', timezoneId: 'Europe/Berlin' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

async function throttle(cdp: CDPSession, cpuRate: number, latencyMs: number, down = -1, up = -1): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: down,
    uploadThroughput: up,
  });
}

/** Waits (frame by frame, in the page) until the sign-in button shows, and tells when that was. */
async function signInShown(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const button = [...document.querySelectorAll('ion-button')].find(
        (candidate) => candidate.textContent?.trim() === 'Anmelden' && candidate.getBoundingClientRect().height > 0,
      );
      return button ? performance.now() : 0;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Quiet for half a second: the branding's pictures are in and the largest paint has settled. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined);
}

async function firstScreenFigures(page: Page, signInShownMs: number): Promise<FirstScreen> {
  // No named functions in here: the page does not know the helpers the TypeScript runner adds for them.
  const seen = await page.evaluate(async (shownAt) => {
    const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
    const largest = await new Promise<PerformanceEntry | undefined>((resolve) => {
      const observer = new PerformanceObserver((list) => {
        observer.disconnect();
        resolve(list.getEntries().at(-1));
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      setTimeout(() => resolve(undefined), 1000);
    });
    const firstPaint = paint ? paint.startTime : null;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const scripts = resources
      .filter((entry) => entry.startTime <= shownAt && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => [new URL(entry.name).pathname.slice(1), entry.encodedBodySize] as const);
    const arrived = [...resources, ...(navigation ? [navigation] : [])].filter(
      (entry) => firstPaint !== null && entry.responseEnd <= firstPaint,
    );
    return {
      firstPaint,
      largestPaint: largest ? largest.startTime : null,
      scripts,
      bytesBeforePaint: arrived.reduce((sum, entry) => sum + entry.transferSize, 0),
    };
  }, signInShownMs);
  return {
    firstPaintMs: seen.firstPaint,
    largestPaintMs: seen.largestPaint,
    signInShownMs,
    scripts: new Map(seen.scripts),
    bytesBeforePaint: seen.bytesBeforePaint,
  };
}

/** A cold start of the signed-out app on a slow phone, up to the sign-in screen. */
export async function measureFirstScreen(browser: Browser, url: string): Promise<FirstScreen> {
  const { context, page, cdp } = await freshPage(browser);
  try {
    const p = SLOW_PHONE;
    await throttle(cdp, p.cpuRate, p.latencyMs, p.downBytesPerSecond, p.upBytesPerSecond);
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await signInShown(page);
    await settle(page);
    return await firstScreenFigures(page, shown);
  } finally {
    await context.close();
  }
}

/**
 * A cold start and a sign-in against the demo server in test mode. The start runs unthrottled; the
 * sign-in on a 4× slower CPU behind a 150 ms round trip, from the tap on "Anmelden" until the first
 * section's title shows and the sign-in screen has gone.
 */
export async function measureSignIn(browser: Browser, demoUrl: string): Promise<SignIn> {
  await fetch(`${demoUrl}/__test/reset`, { method: 'POST' });
  const { context, page, cdp } = await freshPage(browser);
  try {
    await page.goto(demoUrl);
    await signInShown(page);
    await page.getByRole('switch', { name: /Ich habe die allgemeinen Geschäftsbedingungen/ }).click();
    await page.getByLabel('E-Mail:').fill(DEMO_USER.mail);
    await page.getByLabel('Passwort:').fill(DEMO_USER.password);
    const title = await page.evaluate(() => localStorage.getItem('sectionTitleDefaultItem') ?? '');
    await settle(page);
    await page.evaluate(() => {
      document.addEventListener(
        'click',
        () => ((window as unknown as { tappedAt?: number }).tappedAt ??= performance.now()),
        {
          capture: true,
        },
      );
    });
    await throttle(cdp, SLOW_PHONE.cpuRate, SLOW_PHONE.latencyMs);
    await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
    const drawn = await page.waitForFunction(
      (expected) => {
        const titleShows = [...document.querySelectorAll('ion-title')].some(
          (candidate) => candidate.textContent?.trim() === expected && candidate.getBoundingClientRect().height > 0,
        );
        const signInGone = [...document.querySelectorAll('app-login-page')].every((screen) =>
          screen.classList.contains('ion-page-hidden'),
        );
        const tappedAt = (window as unknown as { tappedAt?: number }).tappedAt;
        return titleShows && signInGone && tappedAt !== undefined ? performance.now() - tappedAt : 0;
      },
      title,
      { polling: 'raf', timeout: 60_000 },
    );
    const drawnMs = (await drawn.jsonValue()) as number;
    await settle(page);
    const requests = (await (await fetch(`${demoUrl}/__test/requests`)).json()) as RecordedRequest[];
    return { drawnMs, apiRequests: requests.length, repeated: repeatedGets(requests) };
  } finally {
    await context.close();
  }
}
