import { AnalyticsTracker } from '../app/core/native/analytics-tracker';

export class FakeAnalyticsTracker extends AnalyticsTracker {
  /** The last start of the tracker, or null before it was started. */
  started: { readonly url: string; readonly siteId: number } | null = null;
  /** The last user identifier set; null until one is set. */
  userId: string | null = null;
  /** Every tracked view title, in order. */
  readonly titles: string[] = [];

  startTracker(url: string, siteId: number): void {
    this.started = { url, siteId };
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  trackView(title: string): void {
    this.titles.push(title);
  }
}
