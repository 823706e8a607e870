import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LazyOverlays } from './lazy-overlays';
import { readSections } from '../data/models/branding';

export { readSections } from '../data/models/branding';
import { INAPP, pageRow } from './page-map';
import { CompanyAppSectionType } from './section-types';
import { StorageService } from '../storage/storage-service';

/** The section types whose route takes the section's identifier as a further path step. */
export const DEFAULT_ID_TYPES: readonly CompanyAppSectionType[] = [
  CompanyAppSectionType.DASHBOARD_NEW,
  CompanyAppSectionType.CUSTOME_CONTENT,
];

export const NO_SECTIONS_TEXT = 'Für Ihr Unternehmen sind noch keine Bereiche in der App eingerichtet.';

export interface SectionTarget {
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
    const target = defaultTarget(this.storage);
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
   * Opens the default section after a start or a sign-in. When no section can be opened and the
   * branding arrived, the company has none with a screen, and the user is told so rather than
   * left in front of the screen before. When the branding did not arrive (and none was stored),
   * nothing is shown and the result is false: the caller offers to try again, since the company
   * may well have sections.
   */
  async openOrExplain(brandingArrived: boolean): Promise<boolean> {
    const tree = this.urlTree();
    if (tree) {
      await this.nav.navigateRoot(tree, { replaceUrl: true });
      return true;
    }
    if (!brandingArrived) {
      return false;
    }
    const alert = await (
      await this.overlays.alerts()
    ).create({ header: 'Hinweis', message: NO_SECTIONS_TEXT, buttons: ['Okay'] });
    await alert.present();
    return true;
  }
}

/**
 * The section that opens by default: the stored default when it has a screen, else the first
 * stored section that has one; null when there is none.
 */
export function defaultTarget(storage: StorageService): SectionTarget | null {
  return storedDefault(storage) ?? firstOpenableSection(storage);
}

function storedDefault(storage: StorageService): SectionTarget | null {
  const type = storage.getInt('sectionTypeDefaultItem');
  if (!hasScreen(type)) {
    return null;
  }
  return {
    type,
    id: storage.getInt('sectionIdDefaultItem'),
    title: storage.get('sectionTitleDefaultItem') ?? '',
  };
}

function firstOpenableSection(storage: StorageService): SectionTarget | null {
  const section = readSections(storage.getJson('sections')).find((candidate) =>
    hasScreen(candidate.companyAppSectionTypeID),
  );
  return section
    ? { type: section.companyAppSectionTypeID, id: section.companyAppSectionID, title: section.companyAppSectionName }
    : null;
}

function hasScreen(type: number): boolean {
  const row = pageRow(type);
  return !!row?.route && row.component !== INAPP && row.component !== null && type !== CompanyAppSectionType.OPEN_DOOR;
}
