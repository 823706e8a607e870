import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';
import { AccountService } from '../../../core/session/account-service';
import { CompanyDevice, DeviceType } from '../../../core/data/models/device';
import { isRecord, serverText } from '../../../core/server/server-record';
import { AlertMarkup } from '../../../shared/alert-markup';
import { LOADING_DURATION_MS } from './settings-save';

/** The questions of the contact block: which kind of entry to add and its value, or whether to delete. */
@Injectable()
export class ContactEntryDialogs {
  private readonly account = inject(AccountService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly markup = inject(AlertMarkup);

  /** Calls `onEntry` with the new entry once the user has chosen a kind and typed a value. */
  async addCompanyContact(onEntry: (entry: CompanyDevice) => void): Promise<void> {
    const types = await this.deviceTypes();
    if (types === null) {
      return;
    }
    let chosen: DeviceType | undefined;
    const choice = await this.alerts.create({
      header: 'Was möchten Sie anlegen?',
      inputs: types.map((type) => ({
        type: 'radio' as const,
        label: type.deviceName,
        value: type.deviceID,
        checked: false,
        handler: () => (chosen = type),
      })),
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        {
          text: 'Okay',
          handler: (value: unknown) => {
            const type = types.find((candidate) => candidate.deviceID === value) ?? chosen;
            if (type) {
              void this.askValue(type, onEntry);
            }
          },
        },
      ],
    });
    await choice.present();
  }

  /** Calls `onConfirmed` when the user confirms the deletion. */
  async confirmDelete(entry: CompanyDevice, onConfirmed: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Wirklich löschen?',
      message:
        'Möchten Sie den Eintrag ' +
        this.markup.text(entry.deviceName) +
        ': ' +
        this.markup.text(entry.contactValue) +
        ' wirklich löschen?',
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        { text: 'Löschen', handler: () => onConfirmed() },
      ],
    });
    await alert.present();
  }

  private async askValue(type: DeviceType, onEntry: (entry: CompanyDevice) => void): Promise<void> {
    const alert = await this.alerts.create({
      header: type.deviceName,
      message: 'Geben Sie nun die neue Kontaktmöglichkeit ein',
      inputs: [{ name: 'deviceValue', type: 'text', placeholder: 'hier eingeben' }],
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        {
          text: 'Speichern',
          handler: (values: unknown) => {
            const value = serverText(isRecord(values) ? values['deviceValue'] : undefined);
            // Blanks are a value the user typed; only an empty field adds nothing.
            if (value !== '') {
              onEntry({ deviceID: type.deviceID, deviceName: type.deviceName, contactValue: value });
            }
          },
        },
      ],
    });
    await alert.present();
  }

  /** The kinds of entry the server offers, or null when they did not arrive. */
  private async deviceTypes(): Promise<DeviceType[] | null> {
    const loading = await this.loadings.create({ duration: LOADING_DURATION_MS });
    await loading.present();
    try {
      return await firstValueFrom(this.account.getDevices(), { defaultValue: null });
    } catch {
      return null;
    } finally {
      await loading.dismiss();
    }
  }
}
