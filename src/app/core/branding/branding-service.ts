import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { RequestParams } from '../server/api-envelope';
import { ApiService } from '../server/api-service';
import { AuthService } from '../session/auth-service';
import { InFlightReads } from '../server/in-flight-reads';
import { CompanyBranding, readCompanyBranding } from '../data/models/branding';

/** Fetches a company's look and sections. */
@Injectable({ providedIn: 'root' })
export class BrandingService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly reads = new InFlightReads<CompanyBranding | null>();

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
      // Start-up, sign-in and the side menu ask for the same branding at nearly the same time.
      return this.reads.read(JSON.stringify(params), () =>
        this.api.getData('company/getBranding.html', params).pipe(map(readCompanyBranding)),
      );
    });
  }
}
