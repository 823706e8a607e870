import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular';
import { pageRow } from './page-map';
import { CompanyAppSectionType } from './section-types';
import { StorageService } from './storage-service';

/** The section types whose route takes the section's identifier as a further path step. */
export const DEFAULT_ID_TYPES: readonly CompanyAppSectionType[] = [
  CompanyAppSectionType.DASHBOARD_NEW,
  CompanyAppSectionType.CUSTOME_CONTENT,
];

/** Works out and opens the company's default section from the stored default-section keys. */
@Injectable({ providedIn: 'root' })
export class DefaultSection {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** The default section's address, or null when no stored section has a screen. */
  urlTree(idTypes: readonly CompanyAppSectionType[] = DEFAULT_ID_TYPES): UrlTree | null {
    const type = this.storage.getInt('sectionTypeDefaultItem');
    const route = pageRow(type)?.route;
    if (!route) {
      return null;
    }
    const id = this.storage.getInt('sectionIdDefaultItem');
    const path = idTypes.includes(type) ? ['/', route, String(id)] : ['/', route];
    return this.router.createUrlTree(path, {
      queryParams: { title: this.storage.get('sectionTitleDefaultItem') ?? '', id },
    });
  }

  /** Opens the default section in place of the current route; false when there is none. */
  async open(idTypes: readonly CompanyAppSectionType[] = DEFAULT_ID_TYPES): Promise<boolean> {
    const tree = this.urlTree(idTypes);
    if (!tree) {
      return false;
    }
    return this.nav.navigateRoot(tree, { replaceUrl: true });
  }
}
