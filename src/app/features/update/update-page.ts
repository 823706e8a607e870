import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppConfig } from '../../core/app-config';
import { AppVersion } from '../../core/native/app-version';
import { Platform } from '../../core/native/platform';
import { SplashScreen } from '../../core/native/splash-screen';
import { StorePage } from '../../core/native/store-page';
import { UtilsService } from '../../core/branding/utils-service';

/** Shown instead of the app while the installed version is too old; it has no way back. */
@Component({
  selector: 'app-update-page',
  templateUrl: './update-page.html',
  styleUrl: './update-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdatePage implements OnInit, ViewWillEnter {
  private readonly utils = inject(UtilsService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly appVersion = inject(AppVersion);
  private readonly storePage = inject(StorePage);
  private readonly splash = inject(SplashScreen);
  private readonly iosAppStoreId = inject(AppConfig).iosAppStoreId;

  constructor() {
    this.utils.applyStyle();
  }

  ngOnInit(): void {
    void this.menu.swipeGesture(false, 'menuId');
    // The version check sends the app here with the splash screen still up, and the phone keeps it
    // until the app hides it: without this the screen would never be seen.
    void this.splash.hide().catch(() => undefined);
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** A store page that cannot be opened leaves the screen as it is, ready for another tap. */
  protected async update(): Promise<void> {
    try {
      const appId = this.platform.is('ios') ? this.iosAppStoreId : await this.appVersion.getPackageName();
      await this.storePage.open(appId);
    } catch {
      // Nothing to tell the user: the button stays.
    }
  }
}
