/*
 * Drives ContactChooser through real Ionic alerts while fakes stand in for the phone's dialer and
 * mail composer. A test opens a chooser, waits for the alert, reads or taps its entries, and then
 * compares what the fakes recorded. The last group calls getDeviceAction directly, without an
 * alert. Overlays live outside a test's own objects, so they are dismissed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeDialer } from '../../../testing/fake-dialer';
import { FakeEmailComposer } from '../../../testing/fake-email-composer';
import {
  dismissAllOverlays,
  openOverlay,
  overlayText,
  settle,
  tapOverlayButton,
  waitForOverlay,
} from '../../../testing/ionic-overlays';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { ContactChooser, ContactPerson } from './contact-chooser';

/**
 * Both choosers fall back to this notice when no entry is left. It is compared as a whole, so its
 * header replaces the one the caller passed, such as "Feuerwehr".
 */
const NO_DATA = {
  header: 'Hinweis',
  message: 'Für diesen Mitarbeiter wurden keine Kontaktdaten hinterlegt',
  buttons: ['Okay'],
};

/** The radio entries of the open alert, by their visible label. */
function radioLabels(alert: HTMLElement): string[] {
  return [...alert.querySelectorAll('.alert-radio-label')].map((label) => label.textContent?.trim() ?? '');
}

/**
 * Taps the entry whose trimmed label matches exactly. A missing entry throws with the labels that
 * were there, so a failing test shows what the alert offered.
 */
async function tapRadio(label: string): Promise<void> {
  const alert = await waitForOverlay('ion-alert');
  const radio = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-radio-button')].find(
    (button) => button.textContent?.trim() === label,
  );
  if (!radio) {
    throw new Error(`No entry "${label}": ${radioLabels(alert).join(', ')}`);
  }
  radio.click();
  // The entry's handler starts the dismissal and the action without awaiting either, so the click
  // returns early. The pause lets the fakes record the action before a test looks at them.
  await settle(50);
}

/** The texts of the alert without its radio entries. */
async function chooserShown(): Promise<{ header: string; entries: string[]; buttons: string[] }> {
  const alert = await waitForOverlay('ion-alert');
  const { header } = overlayText(alert);
  // Radio entries are button elements too, so the selector is limited to the button group.
  const buttons = [...alert.querySelectorAll('.alert-button-group button')].map((b) => b.textContent?.trim() ?? '');
  return { header, entries: radioLabels(alert), buttons };
}

describe('ContactChooser', () => {
  let chooser: ContactChooser;
  let dialer: FakeDialer;
  let mail: FakeEmailComposer;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideNativeFakes()] });
    chooser = TestBed.inject(ContactChooser);
    dialer = TestBed.inject(FakeDialer);
    mail = TestBed.inject(FakeEmailComposer);
  });

  // An alert left open would be found by the next test's waitForOverlay in place of its own.
  afterEach(() => dismissAllOverlays());

  describe('value chooser', () => {
    // An "@" anywhere makes the value an address, even first or last, and nothing else about its
    // form is checked. Phone numbers keep their blanks, slashes and dashes in the label.
    it.each([
      ['112', 'Telefon: 112'],
      ['030 / 123-45', 'Telefon: 030 / 123-45'],
      ['notdienst@example.com', 'E-Mail: notdienst@example.com'],
      ['@hausmeister', 'E-Mail: @hausmeister'],
      ['kontakt@', 'E-Mail: kontakt@'],
    ])('offers %j as the single entry %j with "Schließen"', async (value, entry) => {
      await chooser.chooseValue('Feuerwehr', value);
      expect(await chooserShown()).toEqual({ header: 'Feuerwehr', entries: [entry], buttons: ['Schließen'] });
    });

    it.each([[''], [null], [undefined]])('shows the no-data notice for the value %j', async (value) => {
      await chooser.chooseValue('Feuerwehr', value);
      expect(overlayText(await waitForOverlay('ion-alert'))).toEqual(NO_DATA);
    });

    it('calls 112 with the phone choosing the app, and closes the alert', async () => {
      await chooser.chooseValue('Feuerwehr', '112');
      await tapRadio('Telefon: 112');
      expect(dialer.calls).toEqual([{ phoneNumber: '112', bypassAppChooser: false }]);
      expect(mail.recipients).toEqual([]);
      // The alert closes in its own time after the tap, hence the longer wait before checking that
      // it is gone.
      await settle(300);
      expect(openOverlay('ion-alert')).toBeNull();
    });

    it('writes to a value with "@" and starts no call', async () => {
      await chooser.chooseValue('Hausmeister', 'hausmeister@example.com');
      await tapRadio('E-Mail: hausmeister@example.com');
      expect(mail.recipients).toEqual(['hausmeister@example.com']);
      expect(dialer.calls).toEqual([]);
    });

    it('starts nothing when closed with "Schließen"', async () => {
      await chooser.chooseValue('Feuerwehr', '112');
      await tapOverlayButton('ion-alert', 'Schließen');
      expect(dialer.calls).toEqual([]);
      expect(mail.recipients).toEqual([]);
    });
  });

  describe('person chooser', () => {
    // The button's spelling depends on the number of entries: "Schließen" for exactly one,
    // "Schliessen" for two. An empty address gives no entry, so `userMail: ''` with a number
    // counts as one.
    it.each<[string, ContactPerson, string[], string]>([
      [
        'both',
        { userMail: 'm@example.com', userTelephone: '0301' },
        ['E-Mail: m@example.com', 'Telefon: 0301'],
        'Schliessen',
      ],
      ['only a number', { userTelephone: '0301' }, ['Telefon: 0301'], 'Schließen'],
      ['a number, empty address', { userMail: '', userTelephone: '0301' }, ['Telefon: 0301'], 'Schließen'],
      ['only an address', { userMail: 'm@example.com', userTelephone: null }, ['E-Mail: m@example.com'], 'Schließen'],
    ])('%s: entries %j and the button %j', async (_case, person, entries, button) => {
      await chooser.choosePerson('Max Muster', person);
      expect(await chooserShown()).toEqual({ header: 'Max Muster', entries, buttons: [button] });
    });

    it.each<[string, ContactPerson]>([
      ['both missing', {}],
      ['both null', { userMail: null, userTelephone: null }],
      ['both empty', { userMail: '', userTelephone: '' }],
      ['one missing, one empty', { userTelephone: '' }],
    ])('%s: the no-data notice', async (_case, person) => {
      await chooser.choosePerson('Max Muster', person);
      expect(overlayText(await waitForOverlay('ion-alert'))).toEqual(NO_DATA);
    });

    // The address comes first when a person has both, so this covers the entry at index 1 and
    // shows that each handler keeps its own kind and value.
    it('calls the number from the second entry of a person with both', async () => {
      await chooser.choosePerson('Max Muster', { userMail: 'm@example.com', userTelephone: '0301' });
      await tapRadio('Telefon: 0301');
      expect(dialer.calls).toEqual([{ phoneNumber: '0301', bypassAppChooser: false }]);
      expect(mail.recipients).toEqual([]);
    });
  });

  // Each row gives the kind, then the expected calls and messages. The chooser's own entries carry
  // only 1 or 3, so 2 and 6 are reached here by direct calls; 4 and 0 match no branch and resolve
  // without doing anything.
  describe('getDeviceAction', () => {
    it.each([
      [1, 1, 0],
      [2, 1, 0],
      [6, 1, 0],
      [3, 0, 1],
      [4, 0, 0],
      [0, 0, 0],
    ])('kind %i: %i calls, %i messages', async (kind, calls, messages) => {
      await chooser.getDeviceAction(kind, '0301');
      expect(dialer.calls.length).toBe(calls);
      expect(mail.recipients.length).toBe(messages);
    });

    // The radio handler does not await getDeviceAction, so a rejection would go unhandled. The
    // method therefore has to catch the dialer's error itself and still resolve.
    it('keeps a failed dialer to the log and shows nothing', async () => {
      dialer.error = new Error('no dialer');
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(chooser.getDeviceAction(1, '112')).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('Error launching dialer', dialer.error);
      expect(document.querySelector('ion-alert')).toBeNull();
      // Puts the real console.error back, which would otherwise stay silenced for later tests.
      log.mockRestore();
    });
  });
});
