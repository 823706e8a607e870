import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { BrandingService } from './branding-service';
import { CompanyStore } from './company-store';
import { BRANDING_COLOR_KEYS, CompanyAppSection, CompanyBranding, readSections } from '../data/models/branding';
import { INAPP, pageRow } from '../navigation/page-map';
import { CompanyAppSectionType } from '../navigation/section-types';
import { StorageService } from '../storage/storage-service';
import { ThemeColors } from './theme-colors';

/** How long start-up and sign-in wait for a branding before they go on with the stored one. */
export const BRANDING_TIMEOUT_MS = 8000;

/** Section types that can be neither opened as a screen of their own nor be the default. */
const NO_DEFAULT_TYPES: readonly number[] = [CompanyAppSectionType.OPEN_DOOR, CompanyAppSectionType.CUSTOME_LINK];

/** Stores a company's branding, works out its default section and applies its colours. */
@Injectable({ providedIn: 'root' })
export class BrandingStore {
  private readonly brandingService = inject(BrandingService);
  private readonly storage = inject(StorageService);
  private readonly company = inject(CompanyStore);
  private readonly theme = inject(ThemeColors);

  /**
   * Fetches, stores and applies a branding; no identifier means the signed-in user's company.
   * A request that fails or takes too long ends with the stored branding applied, so that
   * start-up and sign-in never wait for ever. Resolves true when a branding arrived: a caller
   * that finds no section to open can then tell a company without sections from a branding that
   * did not come.
   */
  async setCompanyBranding(companyId?: number): Promise<boolean> {
    let branding: CompanyBranding | null;
    try {
      branding = await firstValueFrom(
        this.brandingService.getCompanyBranding(companyId).pipe(timeout(BRANDING_TIMEOUT_MS)),
        { defaultValue: null },
      );
    } catch {
      this.theme.applyStyle();
      return false;
    }
    if (!branding) {
      return false;
    }
    await this.storeBranding(branding);
    this.theme.applyStyle();
    return true;
  }

  /**
   * The default is the first section, or the second when the first is a door or a link. With no
   * such second section there is no default, and the one of an earlier branding is forgotten
   * rather than left pointing at a section this company may not have.
   */
  async setSectionDefaultItem(sections: readonly CompanyAppSection[]): Promise<void> {
    const first = sections[0];
    const chosen = first && NO_DEFAULT_TYPES.includes(first.companyAppSectionTypeID) ? sections[1] : first;
    if (chosen) {
      this.storage.set('sectionTypeDefaultItem', chosen.companyAppSectionTypeID);
      this.storage.set('sectionIdDefaultItem', chosen.companyAppSectionID);
      this.storage.set('sectionTitleDefaultItem', chosen.companyAppSectionName);
    } else {
      this.storage.remove('sectionTypeDefaultItem');
      this.storage.remove('sectionIdDefaultItem');
      this.storage.remove('sectionTitleDefaultItem');
    }
    this.storage.set('sections', JSON.stringify(sections));
  }

  /** The stored sections; none when nothing, or nothing readable, is stored. */
  getSections(): CompanyAppSection[] {
    return readSections(this.storage.getJson('sections'));
  }

  private async storeBranding(branding: CompanyBranding): Promise<void> {
    for (const key of BRANDING_COLOR_KEYS) {
      this.storage.set(key, branding[key]);
    }
    const sections = branding.sections ?? [];
    if (sections.length > 0) {
      await this.setSectionDefaultItem(sections);
      this.storeSectionTitles(sections);
    }
    if (branding.tenantappMailID) {
      this.company.setCompanyTenantMail(branding.tenantappMailID);
    }
    if (branding.fileInternname) {
      this.company.setCompanyBrandingLogo(branding.fileInternname);
    }
    this.company.setCompany(
      branding.companyName ?? '',
      branding.companyAddress ?? '',
      branding.companyZip ?? '',
      branding.companyLocation ?? '',
    );
  }

  /** Each screen's title under its page name; a later section of the same type wins. */
  private storeSectionTitles(sections: readonly CompanyAppSection[]): void {
    for (const section of sections) {
      const pageName = pageRow(section.companyAppSectionTypeID)?.component;
      if (pageName && pageName !== INAPP) {
        this.storage.set(pageName, section.companyAppSectionName);
      }
    }
  }
}
