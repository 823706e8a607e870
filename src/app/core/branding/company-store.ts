/*
 * Keeps company details as separate storage entries under fixed key names, and holds no copy of
 * them in memory, so a getter shows what was written last. Two records stand side by side: the
 * `company…` keys, which `BrandingStore` fills once a branding has arrived, and the `user…` keys,
 * which `setUser` fills. The prefix alone keeps them apart, so applying another company's branding
 * leaves the user's record as it was.
 */
import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../app-config';
import { StorableValue, StorageService } from '../storage/storage-service';
import { encodeFileName } from '../files/file-name';

/** The logo, the tenant-mail mark and the stored name and address of two companies. */
@Injectable({ providedIn: 'root' })
export class CompanyStore {
  private readonly storage = inject(StorageService);
  private readonly dataServerUrl = inject(AppConfig).dataServerUrl;

  /** The full-size logo's address, or undefined while no logo is stored. */
  getCompanyLogo(): string | undefined {
    const logo = this.storage.get('companyBrandingLogo');
    // The name is stored as given and encoded only here. With "/files/" as the server address,
    // "logo.png" becomes "/files/orig_logo.png"; an empty stored name counts as no logo.
    return logo ? this.dataServerUrl + 'orig_' + encodeFileName(logo) : undefined;
  }

  setCompanyBrandingLogo(fileName: string): void {
    this.storage.set('companyBrandingLogo', fileName);
  }

  setCompanyTenantMail(value: StorableValue): void {
    this.storage.set('companyTenantMail', value);
  }

  getCompanyTenantMail(): number {
    return this.storage.getInt('companyTenantMail');
  }

  /** The company whose branding was applied last. */
  setCompany(name: string, address: string, zip: string, location: string): void {
    // `BrandingStore` passes the empty text for a part its branding lacks, so these four writes
    // also replace what an earlier company left there.
    this.storage.set('companyName', name);
    this.storage.set('companyAddress', address);
    this.storage.set('companyZip', zip);
    this.storage.set('companyLocation', location);
  }

  getCompanyName(): string {
    // The fallback covers a missing entry only; a stored empty text comes back unchanged.
    return this.storage.get('companyName') ?? '';
  }

  getCompanyAddress(): string {
    return this.storage.get('companyAddress') ?? '';
  }

  getCompanyZip(): string {
    return this.storage.get('companyZip') ?? '';
  }

  getCompanyLocation(): string {
    return this.storage.get('companyLocation') ?? '';
  }

  /** The signed-in user's own company record. */
  setUser(
    name: StorableValue,
    address: StorableValue,
    zip: StorableValue,
    location: StorableValue,
    registerGhost: StorableValue,
  ): void {
    this.storage.set('userCompanyName', name);
    this.storage.set('userCompanyAddress', address);
    this.storage.set('userCompanyZip', zip);
    this.storage.set('userCompanyLocation', location);
    this.storage.set('userRegisterGhost', registerGhost);
  }

  getUserCompanyName(): string {
    return this.storage.get('userCompanyName') ?? '';
  }

  getUserCompanyAddress(): string {
    return this.storage.get('userCompanyAddress') ?? '';
  }

  getUserCompanyZip(): string {
    return this.storage.get('userCompanyZip') ?? '';
  }

  getUserCompanyLocation(): string {
    return this.storage.get('userCompanyLocation') ?? '';
  }

  getUserRegisterGhost(): number {
    return this.storage.getInt('userRegisterGhost');
  }
}
