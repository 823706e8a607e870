import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../../core/account-service';
import { DefaultSection } from '../../../core/default-section';
import { CompanyAppSectionType } from '../../../core/section-types';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { MENU_ID } from '../password-rules';
import { CHANGE_TEXTS, initialPasswordProblem } from './initial-password-checks';

export const LOADING_DURATION_MS = 2000;
export const INTRO_TEXT =
  'Bitte ändern Sie Ihr Initialpasswort, welches wir Ihnen automatisch erstellt und gesendet haben. Das Passwort muss mindestens 8 Zeichen enthalten.';
/** Here a link section takes its identifier and a custom-content section does not. */
export const CHANGE_ID_TYPES: readonly CompanyAppSectionType[] = [
  CompanyAppSectionType.DASHBOARD_NEW,
  CompanyAppSectionType.CUSTOME_LINK,
];
interface Names {
  readonly first: string;
  readonly last: string;
}

/** Makes a user with the company's initial password choose an own one before using the app. */
@Component({
  selector: 'app-password-change-initial-page',
  templateUrl: './password-change-initial-page.html',
  styleUrl: './password-change-initial-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordChangeInitialPage implements ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly defaultSection = inject(DefaultSection);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);

  protected readonly introText = INTRO_TEXT;
  protected readonly oldPassword = signal('');
  protected readonly newPassword1 = signal('');
  protected readonly newPassword2 = signal('');
  /** The names the update carries: empty until the details have arrived, and when they were refused. */
  private names: Names = { first: '', last: '' };

  constructor() {
    this.utils.applyStyle();
    void this.getUserData();
  }

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false, MENU_ID);
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** The screen's "Speichern": the checks, in their order, then the old password with the server. */
  protected async setUserDetails(): Promise<void> {
    const problem = initialPasswordProblem(this.oldPassword(), this.newPassword1(), this.newPassword2());
    if (problem) {
      return this.showAlert('Hinweis', problem);
    }
    const loading = await this.showLoading();
    // A failed check shows no message of its own: the screen is uncovered and the fields stay.
    const result = await firstValueFrom(this.account.checkLogin(this.oldPassword())).catch(() => null);
    await loading.dismiss();
    if (result === null) {
      return;
    }
    if ((result ?? 0) > 0) {
      return this.setUserDetailsDo();
    }
    return this.showAlert('Hinweis', CHANGE_TEXTS.oldWrong);
  }

  /**
   * Sends the new password with the names known at this moment. Waiting for the details instead
   * would leave the user stuck on this screen when they never come, so each press sends one update
   * at once; success is told only from the server's answer.
   */
  protected async setUserDetailsDo(): Promise<void> {
    const loading = await this.showLoading();
    const { first, last } = this.names;
    try {
      const result = await firstValueFrom(this.account.setUserDetails(first, last, this.newPassword1()));
      if (!((result ?? 0) > 0)) {
        return this.showAfter(loading, 'Hinweis', CHANGE_TEXTS.notSaved);
      }
    } catch {
      // The server interface reports the failure; the fields stay as typed.
      return void loading.dismiss();
    }
    await loading.dismiss();
    const alert = await this.alerts.create({
      header: 'Vielen Dank.',
      message: CHANGE_TEXTS.changed,
      buttons: [{ text: 'Okay', handler: () => void this.enterApp() }],
    });
    await alert.present();
  }

  protected onInput(field: 'oldPassword' | 'newPassword1' | 'newPassword2', value: string | null | undefined): void {
    this[field].set(value ?? '');
  }

  private async enterApp(): Promise<void> {
    this.oldPassword.set('');
    this.newPassword1.set('');
    this.newPassword2.set('');
    this.storage.set('changePassword', '0');
    await this.menu.enable(true, MENU_ID);
    await this.menu.swipeGesture(true, MENU_ID);
    await this.defaultSection.open(CHANGE_ID_TYPES);
  }

  /** Stores the details and keeps their names for the update; a refused or failed answer keeps none. */
  private async getUserData(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.account.getUserDetails());
      if (!((answer.result ?? 0) > 0) || !answer.data) {
        return;
      }
      await this.account.setUserDetailsInStorage(answer.data);
      this.names = { first: answer.data.companyFirstname ?? '', last: answer.data.companyLastname ?? '' };
    } catch {
      // The names stay empty; the screen shows nothing of its own.
    }
  }

  private async showLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadings.create({ duration: LOADING_DURATION_MS });
    await loading.present();
    return loading;
  }

  private async showAfter(loading: HTMLIonLoadingElement, header: string, message: string): Promise<void> {
    await loading.dismiss();
    return this.showAlert(header, message);
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }
}
