import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../app-config';
import { AnalyticsTracker } from '../native/analytics-tracker';
import { StorageService } from '../storage/storage-service';

/** Reports screen views to the company's analytics server. */
@Injectable({ providedIn: 'root' })
export class UsageTracking {
  private readonly tracker = inject(AnalyticsTracker);
  private readonly storage = inject(StorageService);
  private readonly companyId = inject(AppConfig).companyId;

  /**
   * `path` is the route. Its query and fragment never reach the analytics server: the new-password
   * screen's query carries the e-mail address and the reset code.
   */
  trackView(path: string): void {
    this.tracker.setUserId(this.userId());
    this.tracker.trackView(pageName(path.split(/[?#]/, 1)[0]));
  }

  private userId(): string {
    const text = (key: string) => this.storage.get(key) ?? '';
    if (!(this.storage.getInt('companyID') > 0)) {
      return 'NoLogin_appVersion: ' + text('versionNumber');
    }
    return (
      `appVersion:${text('versionNumber')}, Tenant: ${text('companyID')} / ${text('userCompanyName')}` +
      `, Company: ${this.companyId} / ${text('companyName')}`
    );
  }
}

/** The route's last step; a step that is an identifier would say nothing, so the whole path. */
export function pageName(path: string): string {
  const steps = (path.startsWith('/') ? path.slice(1) : path).split('/');
  const last = steps[steps.length - 1];
  return last.trim() !== '' && Number(last) > 0 ? path : last;
}
