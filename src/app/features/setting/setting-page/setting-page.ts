/*
 * Loads the signed-in user's settings, lets the user edit them and passes the edits on. Loaded
 * answers feed linked signals, which the form edits, while serverNotifications, dataOld and
 * contactDataOld keep the loaded state to compare with or return to. A notification switch is sent
 * as soon as it is flipped. Master data, contact entries and passwords change only in memory until
 * setUserDetails hands a snapshot of them to SettingsSave. The contact entries are requested after
 * the details have been accepted and stored.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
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
import { from, of, switchMap, tap } from 'rxjs';
import { AccountService } from '../../../core/session/account-service';
import { CompanyDevice } from '../../../core/data/models/device';
import { acceptedDetails } from '../../../core/data/models/user-details';
import { followQuery, titleFromQuery } from '../../../core/navigation/query-follow';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { typedLength } from '../../../core/server/typed-html';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { screenAttempts } from '../../../shared/screen-attempts';
import { SendFeedback, SendTexts } from '../../../shared/send-feedback';
import { SendLabel } from '../../../shared/send-label';
import { ContactEntryDialogs } from './contact-entry-dialogs';
import { MAX_MASTER_DATA_CHARACTERS } from './master-data-change-request';
import { CHANNEL_ROWS, MASTER_DATA_ROWS, PASSWORD_ROWS } from './setting-rows';
import { SettingsSave } from './settings-save';
import {
  MasterData,
  NotificationStates,
  emptyPasswordFields,
  masterDataOf,
  notificationStatesOf,
  sameEntry,
} from './setting-state';

export const CHANNEL_SWITCH_TEXTS: SendTexts = {
  unreachable:
    'Ihre Auswahl konnte nicht gespeichert werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  refused: 'Der Server hat Ihre Auswahl nicht angenommen. Bitte versuchen Sie es später erneut.',
};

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
    FailureRow,
    SendLabel,
  ],
  providers: [SettingsSave, ContactEntryDialogs],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPage implements ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);
  private readonly attempts = screenAttempts();
  private readonly saving = inject(SettingsSave);
  private readonly dialogs = inject(ContactEntryDialogs);

  protected readonly title = signal('');
  protected readonly notificationTypes = loadable(() => this.account.getCompanyAppNotificationTypes());
  /** The details, stored before they show; the contact entries are asked for only then. */
  protected readonly details = loadable(() =>
    this.account.getUserDetails().pipe(
      switchMap((answer) => {
        // An answer without acceptable details becomes null rather than an error, so nothing is
        // written to storage and the step below does not ask for the contacts.
        const details = acceptedDetails(answer);
        return details ? from(this.account.setUserDetailsInStorage(details)) : of(null);
      }),
      tap((details) => {
        if (details) {
          this.contacts.load();
        }
      }),
    ),
  );
  protected readonly contacts = loadable(() => this.account.getCompanyDevices());

  /** The channels as the server has them: what a switch it did not take returns to. */
  private readonly serverNotifications = linkedSignal(() => notificationStatesOf(this.notificationTypes.value()));
  /**
   * What the switches show. It may run ahead of serverNotifications while a request is open, and
   * any new value there overwrites it.
   */
  protected readonly notifications = linkedSignal(() => this.serverNotifications());
  /** One switch at a time, so that a switch that fails can return to what the server has. */
  protected readonly switching = signal(false);
  /**
   * The comparison base for a save. It changes only with the loaded details, never through typing.
   */
  protected readonly dataOld = computed(() => masterDataOf(this.details.value()));
  /**
   * Starts as the loaded master data and takes the edits from setData. Loading the details again
   * discards edits that were not saved.
   */
  protected readonly data = linkedSignal(() => this.dataOld());
  /**
   * Only the number 1 counts as set; any other value, and details that have not come yet, give 0.
   */
  protected readonly ghost = computed(() => (this.details.value()?.companyRegisterGhost === 1 ? 1 : 0));
  /**
   * Only userMail comes from the details. When they load again the whole object is rebuilt, which
   * also empties whatever was typed into the three password fields.
   */
  protected readonly password = linkedSignal(() => ({
    ...emptyPasswordFields(),
    userMail: this.details.value()?.userMail ?? '',
  }));
  /**
   * Holds the loaded array itself at first, so additions and deletions must replace the list
   * instead of changing it in place. It is also empty while nothing is loaded, which is why a save
   * passes contactsLoaded along.
   */
  protected readonly contactData = linkedSignal<readonly CompanyDevice[]>(() => this.contacts.value() ?? []);
  /** Copies of their own: edits of the list being edited must never reach the loaded one. */
  protected readonly contactDataOld = computed(() => (this.contacts.value() ?? []).map((entry) => ({ ...entry })));
  protected readonly sending = this.saving.sending;
  protected readonly mainBackgroundColor = this.utils.getMainBackgroundColor();
  protected readonly masterDataFields = MASTER_DATA_ROWS;
  protected readonly channels = CHANNEL_ROWS;
  protected readonly passwordFields = PASSWORD_ROWS;

  /**
   * The route is injected here because inject() works only during construction. Loading starts at
   * once, before the page is first entered.
   */
  constructor() {
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => this.title.set(titleFromQuery(query, this.storage, 'SettingPage')));
    this.getUserData();
  }

  /**
   * Runs on each entry, also when Ionic shows a kept page again without constructing it. The query
   * is cut off, so "/a?title=b" is tracked as "/a".
   */
  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /**
   * Starts two independent loads. The contacts are not requested here, because the details
   * pipeline does that once it has accepted details.
   */
  getUserData(): void {
    this.notificationTypes.load();
    this.details.load();
  }

  /**
   * Shows the new state first, then sends it, and afterwards either makes it the server state or
   * goes back. With channels 1, 0, 1 and mail switched on, the request carries 1, true, 1; if that
   * fails, mail shows 0 again.
   */
  async setNotificationType(channel: keyof NotificationStates, event: Event): Promise<void> {
    const checked = (event as CustomEvent<{ checked?: unknown }>).detail?.checked === true;
    this.notifications.update((states) => ({ ...states, [channel]: checked }));
    // The request takes all three channels, so the whole state is captured here and the same
    // object is kept as the server state on success.
    const sent = this.notifications();
    this.switching.set(true);
    // Taken before the wait, so that current() can later tell whether the user is still on the
    // screen where the switch was flipped.
    const attempt = this.attempts.alongside();
    const outcome = await this.outcomes.result(
      this.account.setCompanyAppNotificationTypes(sent.epost, sent.mail, sent.push),
    );
    // Released before any message is shown, so an open message does not hold the switches back.
    this.switching.set(false);
    if (outcome.status === 'accepted') {
      this.serverNotifications.set(sent);
      return;
    }
    this.notifications.set(this.serverNotifications());
    // The switches follow the server in any case; the message only on the screen the user is on.
    if (attempt.current()) {
      await this.feedback.tell(outcome, CHANNEL_SWITCH_TEXTS);
    }
  }

  /**
   * The new entry is added to the edited list only; it reaches the server with the next save.
   */
  addCompanyContact(): Promise<void> {
    return this.dialogs.addCompanyContact((entry) => this.contactData.update((list) => [...list, entry]));
  }

  /**
   * Removes each entry with the same deviceID and contactValue once the dialog confirms, so exact
   * duplicates go together. The name is not compared, and the server learns of it only with the
   * next save.
   */
  deleteCompanyDevice(deviceID: number, deviceName: string, contactValue: string): Promise<void> {
    const tapped: CompanyDevice = { deviceID, deviceName, contactValue };
    return this.dialogs.confirmDelete(tapped, () =>
      this.contactData.update((list) => list.filter((entry) => !sameEntry(entry, tapped))),
    );
  }

  register(): Promise<boolean> {
    return this.nav.navigateForward('/register', { queryParams: { title: 'Ihr Zugang' } });
  }

  /**
   * Passes the signal values as they are at the press, so typing during the save does not alter
   * what is sent. The two callbacks let SettingsSave act on this page without knowing its signals.
   */
  setUserDetails(): Promise<void> {
    return this.saving.setUserDetails({
      data: this.data(),
      dataOld: this.dataOld(),
      contactData: this.contactData(),
      contactDataOld: this.contactDataOld(),
      contactsLoaded: this.contacts.status() === 'loaded',
      reloadContacts: () => this.contacts.load(),
      password: this.password(),
      // Empties the three typed passwords but keeps userMail, which came with the details.
      clearPasswords: () =>
        this.password.update((fields) => ({ ...fields, oldPassword: '', newPassword1: '', newPassword2: '' })),
    });
  }

  /** The count under a master-data field, as under the damage description. */
  protected fieldCount(field: keyof MasterData): string {
    return `${typedLength(this.data()[field])} / ${MAX_MASTER_DATA_CHARACTERS} Zeichen`;
  }

  /**
   * A text of exactly MAX_MASTER_DATA_CHARACTERS still fits; one more is too long. It uses the
   * same typedLength as the count shown, so both agree.
   */
  protected fieldTooLong(field: keyof MasterData): boolean {
    return typedLength(this.data()[field]) > MAX_MASTER_DATA_CHARACTERS;
  }

  protected setData(field: keyof MasterData, event: Event): void {
    this.data.update((data) => ({ ...data, [field]: inputText(event) }));
  }

  protected setPassword(field: 'oldPassword' | 'newPassword1' | 'newPassword2', event: Event): void {
    this.password.update((fields) => ({ ...fields, [field]: inputText(event) }));
  }
}

/**
 * Reads the value from the detail of an Ionic input event. A null, missing or numeric value
 * becomes an empty text, so the fields hold strings only.
 */
function inputText(event: Event): string {
  const value: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : '';
}
