import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  OnInit,
  computed,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from './core/app-config';
import { AppStart } from './core/start/app-start';
import { AuthService } from './core/session/auth-service';
import { BackKeyRule } from './core/navigation/back-key-rule';
import { BackNavigation } from './core/navigation/back-navigation';
import { EventsService } from './core/storage/events-service';
import { FirstScreen } from './core/navigation/first-screen';
import { LazyOverlays } from './core/navigation/lazy-overlays';
import { CompanyAppSection } from './core/data/models/branding';
import { UserDetails } from './core/data/models/user-details';
import { AnalyticsTracker } from './core/native/analytics-tracker';
import { IconFont } from './core/native/icon-font';
import { AppPage, SideMenu } from './core/navigation/side-menu';
import { StorageService } from './core/storage/storage-service';
import { UtilsService } from './core/branding/utils-service';

export const ANALYTICS_SITE = 7;

/** The shell: the screen area, the side menu while a user is signed in, and start-up. */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonBadge,
    IonRouterOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit, AfterViewInit {
  /**
   * Empty until the first "user:loggedin" event has been handled, hence Partial.
   */
  userDetails: Partial<UserDetails> = {};

  protected readonly menu = inject(SideMenu);
  protected readonly firstScreen = inject(FirstScreen);
  private readonly start = inject(AppStart);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly events = inject(EventsService);
  private readonly menuController = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly tracker = inject(AnalyticsTracker);
  private readonly injector = inject(EnvironmentInjector);
  private readonly config = inject(AppConfig);
  private readonly auth = inject(AuthService);
  private readonly back = inject(BackNavigation);
  private readonly backKey = inject(BackKeyRule);
  private readonly outlet = viewChild.required(IonRouterOutlet);

  /** The menu header follows what storage holds: the logo and the user's own company. */
  protected readonly header = computed(() => {
    // The result is dropped; the call is there to make the computed value depend on the storage
    // revision. Without it, a change in storage would not by itself cause the header to be worked
    // out again.
    this.storage.revision();
    const street = this.utils.getUserCompanyAddress();
    const zip = this.utils.getUserCompanyZip();
    const town = this.utils.getUserCompanyLocation();
    const place = zip || town ? `${zip}\u00a0${town}` : '';
    return {
      logo: this.utils.getCompanyLogo(),
      name: this.utils.getUserCompanyName(),
      address: `${street ? ` ${street}, ` : ''}${place}`,
      background: this.utils.getBackgroundColor(),
      listBackground: this.utils.getBackgroundTextColor(),
    };
  });

  constructor() {
    // The alert and loading code that a first tap may need, and the icons of the screens after
    // the first, load once the first screen is up and has had its moment.
    const overlays = inject(LazyOverlays);
    const iconFont = inject(IconFont);
    effect(() => {
      if (this.firstScreen.settled()) {
        overlays.prefetch();
        iconFont.load();
      }
    });
  }

  ngOnInit(): void {
    // Angular does not wait for a promise from this hook, so `void` marks the call as deliberately
    // not awaited. init() stays a method of its own that a caller can await.
    void this.init();
  }

  /** The outlet's stack is what tells the back rule whether a screen lies behind the current one. */
  ngAfterViewInit(): void {
    this.back.attach(this.outlet());
  }

  async init(): Promise<void> {
    this.tracker.startTracker(this.config.matomoUrl, ANALYTICS_SITE);
    this.backKey.install();
    this.events.subscribe('user:logout', () => {
      // Nothing of the signed-out user stays behind, in memory either.
      this.userDetails = {};
      return this.menu.logout();
    });
    this.events.subscribe('user:loggedin', (data) => this.onLoggedIn(data as UserDetails));
    await this.start.start();
  }

  protected async menuOpened(): Promise<void> {
    // Asks for the navigation anew at each opening, in addition to the build after sign-in.
    await this.menu.getNavigation();
  }

  protected async openPage(page: AppPage, section: CompanyAppSection): Promise<void> {
    await this.menu.openPage(page, section);
  }

  /** The new root of the navigation, unlike a section, which takes the current route's place. */
  protected async openRequests(): Promise<void> {
    await this.nav.navigateRoot('/request');
  }

  /**
   * The steps run one after another, and a failure in one stops those behind it: if the navigation
   * cannot be built, push is not set up either. The details are taken over before the navigation
   * is requested.
   */
  private async onLoggedIn(details: UserDetails): Promise<void> {
    await this.menuController.swipeGesture(true, 'menuId');
    this.userDetails = details;
    await this.menu.getNavigation();
    // A session that ended during the menu build registers no device.
    if (this.auth.isLoggedIn()) {
      // Push is a phone's matter, and only after sign-in: its code loads then.
      const { PushNotificationHandler } = await import('./core/push/push-notification-handler');
      // The class is known only after the import, so it cannot be a field like the other services.
      // inject() would fail here too, since the injection context is gone after an await; the
      // stored injector has no such limit.
      await this.injector.get(PushNotificationHandler).initPushNofication();
    }
  }
}
