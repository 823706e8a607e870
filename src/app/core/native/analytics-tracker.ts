/**
 * Page views for the company's Matomo server. The tracker speaks Matomo's HTTP tracking interface
 * itself, so no tracker script is ever loaded.
 */
export abstract class AnalyticsTracker {
  abstract startTracker(url: string, siteId: number): void;
  abstract setUserId(userId: string): void;
  abstract trackView(title: string): void;
}

export class MatomoTracker extends AnalyticsTracker {
  private endpoint: string | null = null;
  private siteId = 0;
  private userId = '';

  startTracker(url: string, siteId: number): void {
    this.endpoint = `${url.endsWith('/') ? url : `${url}/`}matomo.php`;
    this.siteId = siteId;
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  trackView(title: string): void {
    if (this.endpoint === null) {
      return;
    }
    const query = new URLSearchParams({
      idsite: String(this.siteId),
      rec: '1',
      apiv: '1',
      action_name: title,
      uid: this.userId,
      // The address without its query or fragment, which may carry an e-mail address and a code.
      url: `${location.origin}${location.pathname}`,
      rand: String(Math.floor(Math.random() * 1e9)),
    });
    // Analytics must never disturb the app: a failed report is dropped.
    fetch(`${this.endpoint}?${query.toString()}`, {
      method: 'GET',
      keepalive: true,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    }).catch(() => undefined);
  }
}
