import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LazyOverlays } from './lazy-overlays';
import { CompanyAppSection } from './models/branding';
import { INAPP, pageRow } from './page-map';
import { CompanyAppSectionType } from './section-types';
import { StorageService } from './storage-service';

/** The section types whose route takes the section's identifier as a further path step. */
export const DEFAULT_ID_TYPES: readonly CompanyAppSectionType[] = [
  CompanyAppSectionType.DASHBOARD_NEW,
  CompanyAppSectionType.CUSTOME_CONTENT,
];

export const NO_SECTIONS_TEXT = 'Für Ihr Unternehmen sind noch keine Bereiche in der App eingerichtet.';

/**
 * The sections of a list that came from outside (a branding answer, the stored JSON): only records
 * with a numeric section type, so that a null or malformed entry never reaches the code that reads
 * their fields.
 */
export function readSections(value: unknown): CompanyAppSection[] {
  return Array.isArray(value) ? value.filter(isSection) : [];
}

function isSection(candidate: unknown): candidate is CompanyAppSection {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as Partial<CompanyAppSection>).companyAppSectionTypeID === 'number'
  );
}

interface SectionTarget {
  readonly type: number;
  readonly id: number;
  readonly title: string;
}

/**
 * Works out and opens the company's default section. When the stored default has no screen, the
 * first stored section that has one stands in, so that a signed-in user never faces an empty app.
 */
@Injectable({ providedIn: 'root' })
export class DefaultSection {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(LazyOverlays);

  /** The default section's address, or null when no stored section has a screen. */
  urlTree(idTypes: readonly CompanyAppSectionType[] = DEFAULT_ID_TYPES): UrlTree | null {
    const target = this.storedDefault() ?? this.firstOpenableSection();
    if (!target) {
      return null;
    }
    const route = pageRow(target.type)?.route ?? '';
    const path = idTypes.includes(target.type) ? ['/', route, String(target.id)] : ['/', route];
    return this.router.createUrlTree(path, { queryParams: { title: target.title, id: target.id } });
  }

  /** Opens the default section in place of the current route; false when there is none. */
  async open(idTypes: readonly CompanyAppSectionType[] = DEFAULT_ID_TYPES): Promise<boolean> {
    const tree = this.urlTree(idTypes);
    if (!tree) {
      return false;
    }
    return this.nav.navigateRoot(tree, { replaceUrl: true });
  }

  /**
   * Opens the default section after a start or a sign-in. When the company has no section with a
   * screen, the user is told so rather than left in front of the screen before; a navigation that
   * another one overtook needs no word.
   */
  async openOrExplain(): Promise<void> {
    const tree = this.urlTree();
    if (tree) {
      await this.nav.navigateRoot(tree, { replaceUrl: true });
      return;
    }
    const alert = await (
      await this.overlays.alerts()
    ).create({ header: 'Hinweis', message: NO_SECTIONS_TEXT, buttons: ['Okay'] });
    await alert.present();
  }

  private storedDefault(): SectionTarget | null {
    const type = this.storage.getInt('sectionTypeDefaultItem');
    if (!hasScreen(type)) {
      return null;
    }
    return {
      type,
      id: this.storage.getInt('sectionIdDefaultItem'),
      title: this.storage.get('sectionTitleDefaultItem') ?? '',
    };
  }

  private firstOpenableSection(): SectionTarget | null {
    const section = readSections(this.storage.getJson('sections')).find((candidate) =>
      hasScreen(candidate.companyAppSectionTypeID),
    );
    return section
      ? {
          type: section.companyAppSectionTypeID,
          id: Number(section.companyAppSectionID ?? 0),
          title: section.companyAppSectionName ?? '',
        }
      : null;
  }
}

function hasScreen(type: number): boolean {
  const row = pageRow(type);
  return !!row?.route && row.component !== INAPP && row.component !== null && type !== CompanyAppSectionType.OPEN_DOOR;
}
