import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { RequestParams } from '../server/api-envelope';
import { ApiService } from '../server/api-service';
import { AuthService } from '../session/auth-service';
import { RecentReads, readKey } from '../server/recent-reads';
import { CompanyBranding, readCompanyBranding } from '../data/models/branding';

const PATH = 'company/getBranding.html';

/** Fetches a company's look and sections. */
@Injectable({ providedIn: 'root' })
export class BrandingService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly reads = inject(RecentReads);

  /** Identifier 0 (or none) asks for the signed-in user's company, known by the session token. */
  /** Null when the answer holds no branding. */
  getCompanyBranding(id?: number): Observable<CompanyBranding | null> {
    // The token is read when the request is started, not when it is built.
    return defer(() => {
      const params: RequestParams = { id: Number(id) || 0 };
      const token = this.auth.getJwtToken();
      if (token !== null) {
        params['apiToken'] = token;
      }
      // Start-up, sign-in, the side menu, the icon badge and the dashboard ask for it at nearly the
      // same time. The session token is part of the read: with it, the badges are the user's.
      return this.reads.read(readKey(PATH, { id: params['id'] }), () =>
        this.api.getData(PATH, params).pipe(map(readCompanyBranding)),
      );
    });
  }
}
