import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../../core/account-service';
import { UtilsService } from '../../../core/utils-service';
import { MENU_ID } from '../password-rules';
import { readResetQuery } from '../reset-query';

export const INTRO_TEXT =
  ' Falls Sie Ihr Passwort vergessen haben, können Sie hier ein neues anfordern. Nachdem Sie Ihre E-Mail Adresse unten eingegeben haben, senden wir Ihnen eine E-Mail zu in der Sie weitere Informationen finden. ';

/** First step of the reset: asks the server to e-mail a code to the typed address. */
@Component({
  selector: 'app-password-page',
  templateUrl: './password-page.html',
  styleUrl: './password-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordPage implements ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  protected readonly introText = INTRO_TEXT;
  /** Null when the sign-in screen handed on no address. */
  protected readonly email = signal(readResetQuery(inject(ActivatedRoute).snapshot.queryParams).email);
  protected readonly logo = this.utils.getCompanyLogo();
  protected readonly companyName = this.utils.getCompanyName();
  protected readonly colors = {
    text: this.utils.getBackgroundTextColor(),
    list: this.utils.getMainBackgroundColor(),
    buttonBackground: this.utils.getButtonBackgroundColor(),
    button: this.utils.getButtonColor(),
  };

  constructor() {
    void this.menu.swipeGesture(false, MENU_ID);
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  protected async getNewPassword(): Promise<void> {
    const loading = await this.loadings.create({});
    await loading.present();
    const email = this.email();
    // Closed before anything else: the indicator lies above alerts and would hide them.
    await loading.dismiss();
    if (!email) {
      return this.showAlert('Hinweis', 'Bitte geben Sie eine E-Mail Adresse ein');
    }
    this.account.setPasswordCode(email).subscribe({
      next: (result) => void this.answered(email, result),
      // The server interface reports the failure; the typed address stays.
      error: () => undefined,
    });
  }

  protected goBack(): void {
    void this.nav.back();
  }

  protected terms(): void {
    void this.nav.navigateForward(['/terms'], { queryParams: { modal: 1 } });
  }

  protected onEmailInput(value: string | null | undefined): void {
    this.email.set(value ?? '');
  }

  private async answered(email: string, result: number | undefined): Promise<void> {
    if ((result ?? 0) > 0) {
      await this.nav.navigateForward(['/password', 'password-code'], { queryParams: { email } });
      return;
    }
    await this.showAlert(
      'E-Mail Adresse nicht gefunden',
      'Die von Ihnen eingegebene E-Mail Adresse konnte nicht gefunden werden!',
    );
  }

  private async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }
}
