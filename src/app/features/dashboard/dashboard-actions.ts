import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { SideMenu } from '../../core/navigation/side-menu';
import { DEFAULT_ID_TYPES } from '../../core/navigation/default-section';
import { CompanyAppSection, readSections } from '../../core/data/models/branding';
import { NewsItem } from '../../core/data/models/news';
import { ObjectAccess, ObjectUser } from '../../core/data/models/object';
import { ObjectService } from '../../core/data/object-service';
import { SendOutcome, SendOutcomes } from '../../core/server/send-outcome';
import { CompanyAppSectionType } from '../../core/navigation/section-types';
import { StorageService } from '../../core/storage/storage-service';
import { UtilsService } from '../../core/branding/utils-service';
import { ContactChooser } from '../../shared/contact-chooser/contact-chooser';
import { screenAttempts } from '../../shared/screen-attempts';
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
  private readonly outcomes = inject(SendOutcomes);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly chooser = inject(ContactChooser);
  private readonly attempts = screenAttempts();

  async navigateTo(tile: DashboardTile): Promise<void> {
    const type = tile.companyAppSectionTypeID;
    if (type === CompanyAppSectionType.LOGOUT) {
      // The same question and sign-out as the side menu's entry.
      await this.sideMenu.logOutWarning();
    } else if (type === CompanyAppSectionType.CUSTOME_LINK) {
      for (const section of this.storedSections()) {
        if (
          section.companyAppSectionTypeID === CompanyAppSectionType.CUSTOME_LINK &&
          section.companyAppSectionID === tile.companyAppSectionID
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
   * answer the server took counts as opened: a refusal says so, rather than telling the user a
   * door is open that stayed shut, and a request that got no answer says that the door could not
   * be reached. After a sign-out nothing more is said.
   */
  unlockObjectAccess(item: ClosableItem, access: ObjectAccess): void {
    // An answer that comes after the user left the dashboard shows on no other screen.
    const attempt = this.attempts.alongside();
    void this.outcomes
      .result(this.objectService.unlockObjectAccess(access.objectAccessID))
      .then((outcome) =>
        outcome.status === 'signed-out' || !attempt.current() ? undefined : this.showDoorToast(access, outcome.status),
      );
    void item.close();
  }

  private async showDoorToast(access: ObjectAccess, status: SendOutcome['status']): Promise<void> {
    // The door's name and address come from the server, so they are shown as text, never as
    // markup; the toast's style sets the message in bold.
    const door = `${access.objectAccessName} ${access.objectAddress}`;
    const opened = status === 'accepted';
    const message = opened
      ? `${door} geöffnet!`
      : status === 'refused'
        ? `${door} konnte nicht geöffnet werden.`
        : `${door} konnte nicht erreicht werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.`;
    const toast = await this.toasts.create({
      message,
      duration: DOOR_TOAST_MS,
      color: opened ? 'success' : 'danger',
      cssClass: 'door-toast',
    });
    await toast.present();
  }

  private storedSections(): CompanyAppSection[] {
    return readSections(this.storage.getJson('sections'));
  }
}
