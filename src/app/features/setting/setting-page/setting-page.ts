import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../../core/account-service';
import { CompanyDevice } from '../../../core/models/user-details';
import { sectionTitle } from '../../../core/section-title';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { LoadingRow } from '../../../shared/loading-row';
import { ContactEntryDialogs } from './contact-entry-dialogs';
import { CHANNEL_ROWS, MASTER_DATA_ROWS, PASSWORD_ROWS } from './setting-rows';
import { SettingsSave } from './settings-save';
import {
  MasterData,
  NotificationStates,
  PasswordFields,
  companyDevicesOf,
  emptyMasterData,
  emptyPasswordFields,
  masterDataOf,
  notificationStatesOf,
  sameEntry,
} from './setting-records';
import { serverText } from '../../../core/server-record';

/** Master data, notification channels, contact entries and access of the signed-in user. */
@Component({
  selector: 'app-setting-page',
  templateUrl: './setting-page.html',
  styleUrl: './setting-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonToggle,
    LoadingRow,
  ],
  providers: [SettingsSave, ContactEntryDialogs],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPage implements ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly saving = inject(SettingsSave);
  private readonly dialogs = inject(ContactEntryDialogs);

  protected readonly title = sectionTitle(this.route, this.storage, 'SettingPage');
  protected readonly notifications = signal<NotificationStates>({ epost: 0, mail: 0, push: 0 });
  protected readonly data = signal<MasterData>(emptyMasterData());
  protected readonly dataOld = signal<MasterData>(emptyMasterData());
  protected readonly contactData = signal<readonly CompanyDevice[]>([]);
  protected readonly contactDataOld = signal<readonly CompanyDevice[]>([]);
  protected readonly password = signal<PasswordFields>(emptyPasswordFields());
  protected readonly ghost = signal(0);
  protected readonly notificationsLoaded = signal(false);
  protected readonly detailsLoaded = signal(false);
  protected readonly contactsLoaded = signal(false);
  protected readonly mainBackgroundColor = this.utils.getMainBackgroundColor();
  protected readonly masterDataFields = MASTER_DATA_ROWS;
  protected readonly channels = CHANNEL_ROWS;
  protected readonly passwordFields = PASSWORD_ROWS;

  constructor() {
    this.utils.applyStyle();
    this.getUserData();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getUserData(): void {
    this.account.getCompanyAppNotificationTypes().subscribe({
      next: (types) => {
        this.notifications.set(notificationStatesOf(types));
        this.notificationsLoaded.set(true);
      },
      error: () => undefined,
    });
    void this.loadDetails();
  }

  setNotificationType(channel: keyof NotificationStates, event: Event): void {
    const checked = (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
    this.notifications.update((states) => ({ ...states, [channel]: checked }));
    const { epost, mail, push } = this.notifications();
    this.account.setCompanyAppNotificationTypes(epost, mail, push).subscribe({ error: () => undefined });
  }

  addCompanyContact(): Promise<void> {
    return this.dialogs.addCompanyContact((entry) => this.contactData.update((list) => [...list, entry]));
  }

  deleteCompanyDevice(deviceID: number, deviceName: string, contactValue: string): Promise<void> {
    const tapped: CompanyDevice = { deviceID, deviceName, contactValue };
    return this.dialogs.confirmDelete(tapped, () =>
      this.contactData.update((list) => list.filter((entry) => !sameEntry(entry, tapped))),
    );
  }

  register(): Promise<boolean> {
    return this.nav.navigateForward('/register', { queryParams: { title: 'Ihr Zugang' } });
  }

  setUserDetails(): Promise<void> {
    return this.saving.setUserDetails({
      data: this.data(),
      dataOld: this.dataOld(),
      contactData: this.contactData(),
      contactDataOld: this.contactDataOld(),
      password: this.password(),
      clearPasswords: () =>
        this.password.update((fields) => ({ ...fields, oldPassword: '', newPassword1: '', newPassword2: '' })),
    });
  }

  protected setData(field: keyof MasterData, event: Event): void {
    this.data.update((data) => ({ ...data, [field]: inputText(event) }));
  }

  protected setPassword(field: 'oldPassword' | 'newPassword1' | 'newPassword2', event: Event): void {
    this.password.update((fields) => ({ ...fields, [field]: inputText(event) }));
  }

  private async loadDetails(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.account.getUserDetails());
      this.detailsLoaded.set(true);
      const details = answer.data;
      if (!((answer.result ?? 0) > 0) || !details) {
        return;
      }
      await this.account.setUserDetailsInStorage(details);
      this.ghost.set(details.companyRegisterGhost === 1 ? 1 : 0);
      const data = masterDataOf(details);
      this.data.set(data);
      this.dataOld.set(data);
      this.password.update((fields) => ({ ...fields, userMail: serverText(details.userMail) }));
      this.loadContacts();
    } catch {
      // The whole content stays on its loading row.
    }
  }

  private loadContacts(): void {
    this.account.getCompanyDevices().subscribe({
      next: (devices) => {
        const entries = companyDevicesOf(devices);
        this.contactData.set(entries);
        // Copies of their own: edits of the list being edited must never reach the loaded one.
        this.contactDataOld.set(entries.map((entry) => ({ ...entry })));
        this.contactsLoaded.set(true);
      },
      error: () => undefined,
    });
  }
}

function inputText(event: Event): string {
  const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : '';
}
