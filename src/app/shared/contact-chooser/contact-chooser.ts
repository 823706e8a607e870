import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertInput } from '@ionic/angular';
import type { ObjectUser } from '../../core/data/models/object';
import { Dialer } from '../../core/native/dialer';
import { EmailComposer } from '../../core/native/email-composer';
import { ContactEntry, personEntries, valueEntries } from './contact-entries';

/** What a chosen entry does: 1, 2 and 6 call the value, 3 writes to it, anything else nothing. */
export type DeviceActionKind = number;

/** The part of a contact person the person chooser reads. */
export type ContactPerson = Pick<ObjectUser, 'userMail' | 'userTelephone'>;

/**
 * The alert through which a screen lets the user call or write to somebody. Each radio entry
 * acts as soon as it is tapped, then closes the alert; the single button only closes it.
 */
@Injectable({ providedIn: 'root' })
export class ContactChooser {
  private readonly alerts = inject(AlertController);
  private readonly dialer = inject(Dialer);
  private readonly emailComposer = inject(EmailComposer);

  /** One value: an e-mail address when it holds "@", otherwise a phone number. */
  chooseValue(header: string, value: string | null | undefined): Promise<void> {
    return this.choose(header, valueEntries(value));
  }

  /** A person's address and number, whichever of them is there. */
  choosePerson(header: string, person: ContactPerson): Promise<void> {
    return this.choose(header, personEntries(person));
  }

  async showAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }

  /** Carries out a chosen entry. A call lets the phone pick the calling app. */
  async getDeviceAction(kind: DeviceActionKind, value: string): Promise<void> {
    if (kind === 1 || kind === 2 || kind === 6) {
      await this.dialer
        .call(value, false)
        .then(() => console.debug('Launched dialer!'))
        .catch((error: unknown) => console.error('Error launching dialer', error));
    } else if (kind === 3) {
      await this.emailComposer.open(value).catch((error: unknown) => console.error('Error opening e-mail', error));
    }
  }

  private async choose(header: string, entries: readonly ContactEntry[]): Promise<void> {
    if (entries.length === 0) {
      await this.showAlert('Hinweis', 'Für diesen Mitarbeiter wurden keine Kontaktdaten hinterlegt');
      return;
    }
    const alert = await this.alerts.create({
      header,
      inputs: entries.map((entry, index): AlertInput => ({
        type: 'radio',
        label: entry.label,
        value: index,
        handler: () => {
          void alert.dismiss();
          void this.getDeviceAction(entry.kind, entry.value);
        },
      })),
      buttons: [entries.length === 1 ? 'Schließen' : 'Schliessen'],
    });
    await alert.present();
  }
}
