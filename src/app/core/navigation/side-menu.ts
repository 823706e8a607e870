import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { LazyOverlays } from './lazy-overlays';
import { focusMenuButton } from './menu-button-focus';
import { AccountService } from '../session/account-service';
import { AppChrome } from '../start/app-chrome';
import { AppConfig } from '../app-config';
import { AuthService } from '../session/auth-service';
import { BrandingService } from '../branding/branding-service';
import { CompanyAppSection, CompanyBranding } from '../data/models/branding';
import { OrderContractorRequest } from '../data/models/order';
import { Platform } from '../native/platform';
import { OrderService } from '../data/order-service';
import { RecentReads } from '../server/recent-reads';
import { INAPP, pageRow } from './page-map';
import { CompanyAppSectionType } from './section-types';
import { StorageService } from '../storage/storage-service';
import { UtilsService } from '../branding/utils-service';

/** One entry of the side menu: a company section that has a screen. */
export interface AppPage {
  readonly title: string;
  readonly url: string;
  readonly component: string | null;
  readonly icon: string;
  readonly badgeColor: 'danger';
  /** The badge number, or the empty text when there is none to show. */
  readonly badge: number | '';
  readonly section: CompanyAppSection;
}

/** The section types whose route takes the section's identifier as a further path step. */
const ID_ROUTE_TYPES: readonly number[] = [
  CompanyAppSectionType.CUSTOME_LINK,
  CompanyAppSectionType.CUSTOME_CONTENT,
  CompanyAppSectionType.DASHBOARD_NEW,
];

/** The side menu built from the build company's sections, its badges, and the sign-out. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  readonly appPages = signal<readonly AppPage[]>([]);
  readonly orderContractorRequests = signal<readonly OrderContractorRequest[]>([]);
  /** The build company's sections as last fetched for the icon badge. */
  sections: readonly CompanyAppSection[] = [];

  private readonly storage = inject(StorageService);
  private readonly overlays = inject(LazyOverlays);
  private readonly auth = inject(AuthService);
  private readonly account = inject(AccountService);
  private readonly orders = inject(OrderService);
  private readonly branding = inject(BrandingService);
  private readonly utils = inject(UtilsService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly chrome = inject(AppChrome);
  private readonly recentReads = inject(RecentReads);
  private readonly document = inject(DOCUMENT);
  private readonly companyId = inject(AppConfig).companyId;
  /** The sign-out under way: a second one asked for meanwhile ends with it rather than twice. */
  private signingOut?: Promise<void>;

  /** The stored number of appointment proposals, as the fixed entry's badge shows it. */
  readonly requestCount = computed(() => {
    this.storage.revision();
    return this.storage.getInt('requestCount');
  });

  /**
   * Rebuilds the menu: the unit count, the proposals and the entries with their badges. Each part
   * stands on its own, so that the menu and the push registration after it never depend on the
   * proposals answer. A sign-out before or during the build (a refused renewal, a 105) ends it:
   * no request without a session, no badge for a user who has gone.
   */
  async getNavigation(): Promise<void> {
    const signedIn = this.sessionWatch();
    if (!signedIn()) {
      return;
    }
    // The three reads do not depend on each other, so they go out together.
    await Promise.all([
      this.account.getCompanyFlatCount().catch(() => undefined),
      this.getCompanyRequestCount().catch(() => undefined),
      this.getBranding(signedIn).catch(() => undefined),
    ]);
  }

  async getCompanyRequestCount(): Promise<void> {
    const answer = await firstValueFrom(this.orders.getCompanyOrderContractorRequests());
    // The proposals service has stored the answer's count as "requestCount" already.
    this.orderContractorRequests.set(Array.isArray(answer.data) ? answer.data : []);
  }

  /**
   * The entries from the build company's branding. When it cannot be fetched, the stored
   * sections stand in (the stored list and default stay as they are), so a bad line does not
   * empty the menu.
   */
  async getBranding(signedIn: () => boolean = this.sessionWatch()): Promise<void> {
    let branding: CompanyBranding | null;
    try {
      branding = await firstValueFrom(this.branding.getCompanyBranding(this.companyId), { defaultValue: null });
    } catch {
      branding = null;
    }
    if (!signedIn()) {
      return;
    }
    const fetched = branding?.sections ?? [];
    const sections = branding ? fetched : this.utils.getSections();
    if (sections.length === 0) {
      return;
    }
    if (branding) {
      await this.utils.setSectionDefaultItem(sections);
    }
    const entries = sections.flatMap((section) => {
      const row = pageRow(section.companyAppSectionTypeID);
      const listed = row && section.companyAppSectionTypeID !== CompanyAppSectionType.OPEN_DOOR;
      return listed ? [toAppPage(section, row)] : [];
    });
    this.appPages.set(entries);
    await this.account.badgeSet(sumOfBadges(entries.map((entry) => entry.section)));
  }

  /** On a phone, the icon badge follows the badges of all the build company's sections. */
  async refreshBadge(): Promise<void> {
    if (!this.platform.isPhone()) {
      return;
    }
    this.branding.getCompanyBranding(this.companyId).subscribe({
      next: (branding) => {
        this.sections = branding?.sections ?? [];
        void this.account.badgeSet(sumOfBadges(this.sections));
      },
      error: () => undefined,
    });
  }

  async openPage(page: AppPage, section: CompanyAppSection): Promise<void> {
    if (!this.auth.isLoggedIn()) {
      this.appPages.set([]);
      // The same end as every other sign-out: no side menu on the sign-in screen.
      await this.menu.enable(false, 'menuId');
      await this.nav.navigateRoot('/login', { replaceUrl: true });
      return;
    }
    if (page.component === null) {
      if (this.utils.getUserRegisterGhost() === 1) {
        await this.nav.navigateForward('/register', {
          queryParams: { title: section.companyAppSectionName, content: section.companyAppSectionContent },
        });
      } else {
        await this.logOutWarning();
      }
      return;
    }
    if (page.component === INAPP) {
      await this.utils.openUrl(section.companyAppSectionContent ?? '');
      return;
    }
    await this.refreshBadge();
    const path = ID_ROUTE_TYPES.includes(section.companyAppSectionTypeID)
      ? ['/', page.url, String(section.companyAppSectionID)]
      : ['/', page.url];
    await this.nav.navigateRoot(path, {
      replaceUrl: true,
      queryParams: {
        title: section.companyAppSectionName,
        content: section.companyAppSectionContent,
        id: section.companyAppSectionID,
      },
    });
  }

  async logOutWarning(): Promise<void> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Hinweis!',
      message: 'Möchten Sie sich wirklich abmelden?',
      buttons: [
        { text: 'Ja', role: 'confirm', handler: () => void this.logout() },
        { text: 'Nein', role: 'cancel' },
      ],
    });
    // The menu entry that asked has closed with the menu, so the focus cannot go back to it:
    // it goes to the menu button, which opens the menu again.
    void alert.onDidDismiss().then(({ role }) => {
      if (role !== 'confirm') {
        focusMenuButton(this.document);
      }
    });
    await alert.present();
  }

  /**
   * Every sign-out of the app ends here. What the user left goes with the session, whichever way
   * it ended (a refused renewal has removed the token already): the next person on this phone or
   * browser finds neither their values nor their menu entries and badges.
   */
  logout(): Promise<void> {
    this.signingOut ??= this.signOut().finally(() => (this.signingOut = undefined));
    return this.signingOut;
  }

  private async signOut(): Promise<void> {
    this.recentReads.clear();
    if (this.auth.isLoggedIn()) {
      await this.account.logout();
    } else {
      this.account.forgetUser();
    }
    this.appPages.set([]);
    this.orderContractorRequests.set([]);
    await this.menu.enable(false, 'menuId');
    await this.account.badgeSet(0);
    await this.nav.navigateRoot('/login', { replaceUrl: true });
    this.chrome.initializeApp();
  }

  private sessionWatch(): () => boolean {
    return this.auth.sessionWatch();
  }
}

function toAppPage(section: CompanyAppSection, row: { route: string; component: string | null }): AppPage {
  const badge = section.companyAppSectionBadge ?? 0;
  return {
    title: section.companyAppSectionName,
    url: row.route,
    component: row.component,
    icon: section.companyAppSectionIcon ?? '',
    badgeColor: 'danger',
    badge: badge > 0 ? badge : '',
    section,
  };
}

function sumOfBadges(sections: readonly CompanyAppSection[]): number {
  return sections.reduce((sum, section) => sum + (section.companyAppSectionBadge ?? 0), 0);
}
