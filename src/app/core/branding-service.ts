import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { RequestParams } from './api-envelope';
import { ApiService } from './api-service';
import { AuthService } from './auth-service';
import { CompanyBranding } from './models/branding';

/** Fetches a company's look and sections. */
@Injectable({ providedIn: 'root' })
export class BrandingService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);

  /** Identifier 0 (or none) asks for the signed-in user's company, known by the session token. */
  getCompanyBranding(id?: number): Observable<CompanyBranding | undefined> {
    // The token is read when the request is started, not when it is built.
    return defer(() => {
      const params: RequestParams = { id: Number(id) || 0 };
      const token = this.auth.getJwtToken();
      if (token !== null) {
        params['apiToken'] = token;
      }
      return this.api.getData<CompanyBranding>('company/getBranding.html', params);
    });
  }
}
