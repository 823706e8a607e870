import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface Scoring {
  /** Performance score 0–100 of one run with Lighthouse's mobile defaults, null when the run failed. */
  score(url: string): Promise<number | null>;
  close(): Promise<void>;
}

/**
 * Lighthouse on the installed Chromium, kept open across runs (each run resets the page's storage
 * and cache itself). Its mobile defaults simulate the same slow phone: 4× CPU, 150 ms, 1.6 Mbit/s.
 */
export async function startScoring(chromePath: string): Promise<Scoring> {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox; nobody else needs it switched off.
  if (process.getuid?.() === 0) {
    flags.push('--no-sandbox');
  }
  const chrome: LaunchedChrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  return {
    async score(url) {
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        });
        const value = result?.lhr.categories['performance']?.score;
        return typeof value === 'number' ? Math.round(value * 100) : null;
      } catch {
        return null;
      }
    },
    async close() {
      chrome.kill();
    },
  };
}
