import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { SideMenu } from '../../core/side-menu';
import { DEFAULT_ID_TYPES } from '../../core/default-section';
import { CompanyAppSection } from '../../core/models/branding';
import { NewsItem } from '../../core/models/news';
import { ObjectAccess, ObjectUser } from '../../core/models/object';
import { ObjectService } from '../../core/object-service';
import { CompanyAppSectionType } from '../../core/section-types';
import { StorageService } from '../../core/storage-service';
import { UtilsService } from '../../core/utils-service';
import { ContactChooser } from '../../shared/contact-chooser/contact-chooser';
import { recordsOf } from '../../core/server-record';
import { DashboardTile } from './dashboard-item';

/** The part of a sliding row that the door opening closes. */
export interface ClosableItem {
  close(): unknown;
}

export const DOOR_TOAST_MS = 2000;
const CHOOSER_HEADER = 'Kontakt auswählen';
/** The sign-out entry among the section types. */

/** What the dashboard's controls do, shared by both layouts and all their widgets. */
@Injectable()
export class DashboardActions {
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly sideMenu = inject(SideMenu);
  private readonly objectService = inject(ObjectService);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly chooser = inject(ContactChooser);

  async navigateTo(tile: DashboardTile): Promise<void> {
    const type = tile.companyAppSectionTypeID;
    if (type === CompanyAppSectionType.LOGOUT) {
      // The same question and sign-out as the side menu's entry.
      await this.sideMenu.logOutWarning();
    } else if (type === CompanyAppSectionType.CUSTOME_LINK) {
      // The stored sections are the server's, whose identifiers may come as their digits in a text.
      for (const section of this.storedSections()) {
        if (
          Number(section.companyAppSectionTypeID) === CompanyAppSectionType.CUSTOME_LINK &&
          Number(section.companyAppSectionID) === Number(tile.companyAppSectionID)
        ) {
          await this.utils.openUrl(section.companyAppSectionContent ?? '');
        }
      }
    } else {
      const route = tile.companyAppSectionTypeName ?? '';
      const path = DEFAULT_ID_TYPES.includes(type) ? ['/', route, String(tile.companyAppSectionID)] : ['/', route];
      await this.nav.navigateRoot(path, {
        replaceUrl: true,
        queryParams: { title: tile.companyAppDashboardItemText, id: tile.companyAppSectionID },
      });
    }
  }

  /** The caller has marked the item read in its own record already. */
  async getNewsDetail(news: NewsItem): Promise<void> {
    await this.nav.navigateForward(['/news', 'news-detail'], {
      queryParams: { title: news.companyNewsTitle, detail: JSON.stringify(news) },
    });
  }

  /** An empty value gets the notice instead of an entry that would dial nothing. */
  showEmergencyContact(value: string): Promise<void> {
    return this.chooser.chooseValue(CHOOSER_HEADER, value);
  }

  showContact(user: ObjectUser): Promise<void> {
    return this.chooser.choosePerson(CHOOSER_HEADER, user);
  }

  /**
   * Every swipe sends its own request; the row closes without waiting for the answer. Only an
   * answer with a result above 0 counts as opened: a refusal says so, rather than telling the user
   * a door is open that stayed shut. A failed request has no answer to tell, so it shows nothing;
   * the server interface reports the failure.
   */
  unlockObjectAccess(item: ClosableItem, access: ObjectAccess): void {
    this.objectService.unlockObjectAccess(access.objectAccessID).subscribe({
      next: (result) => void this.showDoorToast(access, Number(result) > 0),
      error: () => undefined,
    });
    void item.close();
  }

  private async showDoorToast(access: ObjectAccess, opened: boolean): Promise<void> {
    // The door's name and address come from the server, so they are shown as text, never as
    // markup; the toast's style sets the message in bold.
    const door = `${access.objectAccessName} ${access.objectAddress}`;
    const toast = await this.toasts.create({
      message: opened ? `${door} geöffnet!` : `${door} konnte nicht geöffnet werden.`,
      duration: DOOR_TOAST_MS,
      color: opened ? 'success' : 'danger',
      cssClass: 'door-toast',
    });
    await toast.present();
  }

  private storedSections(): CompanyAppSection[] {
    return recordsOf<CompanyAppSection>(this.storage.getJson('sections'));
  }
}
