/*
 * Checks what DashboardActions does for the taps on the dashboard: opening tiles, a news item, a
 * contact person and a door. Recorders take the place of navigation, alerts, menu and overlays,
 * and requests end in Angular's HTTP testing controller, so the assertions read what was recorded.
 * The door tests share one order: call unlockObjectAccess, answer or fail the request, await
 * settle, then look at the toasts. A bare element plays the dashboard screen, so that a test can
 * send it the leave event.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from '../../core/native/in-app-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountService } from '../../core/session/account-service';
import { CompanyAppSectionType as Type } from '../../core/navigation/section-types';
import { StorageService } from '../../core/storage/storage-service';
import { aContactPerson, aNewsItem, aTile, failRequest } from '../../../testing/dashboard-records';
import { FakeInAppBrowser } from '../../../testing/fake-in-app-browser';
import { provideServiceTesting } from '../../../testing/http-testing';
import { OverlayRecorder, provideOverlayRecorder } from '../../../testing/overlay-recorder';
import { anAccess, aSection } from '../../../testing/records';
import { ShellRecorder, provideShellRecorder } from '../../../testing/shell-controllers';
import { DOOR_TOAST_MS, DashboardActions } from './dashboard-actions';

/**
 * The testing controller compares a string with the full address including its query, so a
 * parameter added to the request would no longer match.
 */
const UNLOCK_URL = '/api/object/unlockAccess.html';

describe('DashboardActions', () => {
  let actions: DashboardActions;
  let shell: ShellRecorder;
  let overlays: OverlayRecorder;
  let http: HttpTestingController;

  /** The dashboard screen that provides the actions. */
  let dashboard: HTMLElement;

  beforeEach(() => {
    // The storage is shared by the tests of this file; the token that one of them stores must not
    // reach the next.
    localStorage.clear();
    dashboard = document.createElement('app-dashboard-page');
    TestBed.configureTestingModule({
      providers: [
        ...provideServiceTesting(),
        ...provideShellRecorder(),
        ...provideOverlayRecorder(),
        { provide: ElementRef, useValue: new ElementRef(dashboard) },
        DashboardActions,
      ],
    });
    // The test injector has no ElementRef of its own, hence the provider above. The actions
    // thereby get the same element that the tests hold in `dashboard`.
    actions = TestBed.inject(DashboardActions);
    shell = TestBed.inject(ShellRecorder);
    overlays = TestBed.inject(OverlayRecorder);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so the tests that never touch `http` also prove
  // that their action sent none.
  afterEach(() => http.verify());

  // A timer of 0 ms fires after the promise callbacks already queued, so the chain from an answer
  // to its toast has run by then, provided that no step in it waits for a timer itself.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('opening a tile', () => {
    // Custom content and the new dashboard carry the section's id, 34, as a last path segment,
    // while news and documents do not. The query parameters hold the title and the id for all
    // four.
    it.each([
      [Type.NEWS, 'news', ['/', 'news']],
      [Type.DOCUMENTS, 'document', ['/', 'document']],
      [Type.CUSTOME_CONTENT, 'custom-content', ['/', 'custom-content', '34']],
      [Type.DASHBOARD_NEW, 'dashboard', ['/', 'dashboard', '34']],
    ])('type %s replaces the dashboard with its route, titled by the tile', async (type, route, path) => {
      await actions.navigateTo(
        aTile({ companyAppSectionTypeID: type, companyAppSectionTypeName: route, companyAppSectionID: 34 }),
      );
      // Comparing the whole list also proves that there was exactly one navigation. The title is
      // not set in this test; it comes from the default of aTile.
      expect(shell.navigations).toEqual([
        {
          kind: 'root',
          url: path,
          options: { replaceUrl: true, queryParams: { title: 'Aktuelles', id: 34 } },
        },
      ]);
    });

    it('asks before signing out, and "Ja" signs out through the account, opens the sign-in, clears the badge', async () => {
      localStorage.setItem('apiToken', 'token-1');
      const account = TestBed.inject(AccountService);
      const steps: string[] = [];
      // Both mocks write into the same array, so the test checks their order too: the logout is
      // called before the badge is set to 0.
      vi.spyOn(account, 'logout').mockImplementation(async () => void steps.push('logout'));
      vi.spyOn(account, 'badgeSet').mockImplementation(async (count) => void steps.push(`badge ${count}`));

      // A tile of type 11 does not navigate by itself; it raises the question, and everything
      // further hangs on the answer.
      await actions.navigateTo(aTile({ companyAppSectionTypeID: 11 }));
      expect(shell.alerts.at(-1)?.options).toMatchObject({
        header: 'Hinweis!',
        message: 'Möchten Sie sich wirklich abmelden?',
      });
      await shell.tap('Ja');
      // The assertions below need the steps that follow the tap to have run, so pending promises
      // get their turn first.
      await settle();

      expect(steps).toEqual(['logout', 'badge 0']);
      expect(shell.navigations).toEqual([{ kind: 'root', url: '/login', options: { replaceUrl: true } }]);
      expect(shell.menu.enabled).toBe(false);
    });

    it('"Nein" only closes the sign-out question', async () => {
      // The spy only watches and does not replace the method, so an unexpected call would run the
      // real logout as well as fail the check.
      const logout = vi.spyOn(TestBed.inject(AccountService), 'logout');
      await actions.navigateTo(aTile({ companyAppSectionTypeID: 11 }));
      // The match covers the whole button, so it also shows that "Nein" carries no handler and can
      // do nothing but dismiss the alert.
      expect(shell.alerts.at(-1)?.options.buttons).toContainEqual({ text: 'Nein', role: 'cancel' });
      expect(logout).not.toHaveBeenCalled();
      expect(shell.navigations).toEqual([]);
    });

    it('opens the stored link section of a link tile in the in-app browser, and nothing for an unknown one', async () => {
      // Two stored sections share the id 35 and differ in their type; only the address of the link
      // section may open.
      TestBed.inject(StorageService).set(
        'sections',
        JSON.stringify([
          aSection({
            companyAppSectionID: 35,
            companyAppSectionTypeID: Type.CUSTOME_LINK,
            companyAppSectionContent: 'https://a.example',
          }),
          aSection({
            companyAppSectionID: 35,
            companyAppSectionTypeID: Type.NEWS,
            companyAppSectionContent: 'https://b.example',
          }),
        ]),
      );
      const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;

      await actions.navigateTo(aTile({ companyAppSectionTypeID: Type.CUSTOME_LINK, companyAppSectionID: 35 }));
      // No stored section has the id 99, so this call has to end without an error and without a
      // second address in the list below.
      await actions.navigateTo(aTile({ companyAppSectionTypeID: Type.CUSTOME_LINK, companyAppSectionID: 99 }));

      expect(browser.opened.map((opened) => opened.url)).toEqual(['https://a.example']);
      expect(shell.navigations).toEqual([]);
    });

    it('opens a stored link section whose identifiers were stored as text', async () => {
      // One record holds its id as text, the other its type. '35' has to match 35, and '8' has to
      // match the link type; a strict comparison without conversion would open neither of them.
      TestBed.inject(StorageService).set(
        'sections',
        JSON.stringify([
          {
            ...aSection({ companyAppSectionTypeID: Type.CUSTOME_LINK, companyAppSectionContent: 'https://a.example' }),
            companyAppSectionID: '35',
          },
          {
            ...aSection({ companyAppSectionID: 36, companyAppSectionContent: 'https://b.example' }),
            companyAppSectionTypeID: '8',
          },
        ]),
      );
      const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;

      await actions.navigateTo(aTile({ companyAppSectionTypeID: Type.CUSTOME_LINK, companyAppSectionID: 35 }));
      await actions.navigateTo(aTile({ companyAppSectionTypeID: Type.CUSTOME_LINK, companyAppSectionID: 36 }));

      expect(browser.opened.map((opened) => opened.url)).toEqual(['https://a.example', 'https://b.example']);
    });

    it('opens nothing for a link tile when the stored sections are not readable', async () => {
      // Parsing this text throws, and the awaited call below must still resolve, or the test fails
      // before its assertion.
      TestBed.inject(StorageService).set('sections', '{not json');
      await actions.navigateTo(aTile({ companyAppSectionTypeID: Type.CUSTOME_LINK, companyAppSectionID: 35 }));
      expect((TestBed.inject(InAppBrowser) as FakeInAppBrowser).opened).toEqual([]);
    });
  });

  it('opens a news item on top of the dashboard with its title and the record as JSON', async () => {
    const news = aNewsItem({ companyNewsRead: 1 });
    // Unlike a tile, a news item is a forward navigation without replaceUrl, so the dashboard
    // stays beneath it for the way back.
    await actions.getNewsDetail(news);
    expect(shell.navigations).toEqual([
      {
        kind: 'forward',
        url: ['/news', 'news-detail'],
        options: { queryParams: { title: 'Wasser abgestellt', detail: JSON.stringify(news) } },
      },
    ]);
  });

  it('gives a contact person without address or number the notice', async () => {
    // An empty string and null both count as missing contact data.
    await actions.showContact(aContactPerson({ userMail: '', userTelephone: null }));
    expect(shell.alerts.at(-1)?.options).toMatchObject({
      header: 'Hinweis',
      message: 'Für diesen Mitarbeiter wurden keine Kontaktdaten hinterlegt',
    });
  });

  describe('opening a door', () => {
    // The result may arrive as a number or as text: 1 and '1' count as opened, 0 and a missing
    // result as not opened. Each outcome has its own message and colour.
    it.each<[unknown, string, string]>([
      [1, 'Haustür Hauptstraße 1 geöffnet!', 'success'],
      ['1', 'Haustür Hauptstraße 1 geöffnet!', 'success'],
      [0, 'Haustür Hauptstraße 1 konnte nicht geöffnet werden.', 'danger'],
      [undefined, 'Haustür Hauptstraße 1 konnte nicht geöffnet werden.', 'danger'],
    ])('closes the row at once and, on a result of %s, toasts "%s" for 2000 ms', async (result, message, color) => {
      const close = vi.fn();
      actions.unlockObjectAccess({ close }, anAccess({ objectAccessID: 71 }));
      // Stands before the answer is given, so it passes only if the closing does not wait for the
      // door.
      expect(close).toHaveBeenCalledTimes(1);

      const request = http.expectOne(UNLOCK_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ objectAccessID: 71, version: '2', sourceType: 'app' });
      // Nothing may be toasted yet, since both the text and the colour depend on the result.
      expect(overlays.of('toast')).toEqual([]);
      request.flush({ result });
      await settle();

      // The presented flag is compared along with the options, because a toast that is created but
      // not presented would stay invisible to the user.
      expect(overlays.of('toast').map((toast) => [toast.options, toast.presented])).toEqual([
        [{ message, duration: DOOR_TOAST_MS, color, cssClass: 'door-toast' }, true],
      ]);
    });

    it('shows a name with markup as plain text', async () => {
      // The message is expected to hold the name character for character, neither escaped nor
      // stripped.
      actions.unlockObjectAccess(
        { close: () => undefined },
        anAccess({ objectAccessName: '<img src=x onerror=alert(1)>' }),
      );
      http.expectOne(UNLOCK_URL).flush({ result: 0 });
      await settle();
      expect(overlays.of('toast').map((toast) => toast.options['message'])).toEqual([
        '<img src=x onerror=alert(1)> Hauptstraße 1 konnte nicht geöffnet werden.',
      ]);
    });

    it('says that the door could not be reached when the request fails, the row being closed already', async () => {
      const close = vi.fn();
      actions.unlockObjectAccess({ close }, anAccess());
      // A request that fails is told apart from a result of 0: the colour is the same, but the
      // text speaks of the connection instead of a door that did not open.
      await failRequest(http, 'object/unlockAccess.html');
      await settle();
      // Still one call after the failure: the error path must not close the row a second time.
      expect(close).toHaveBeenCalledTimes(1);
      expect(overlays.of('toast').map((toast) => [toast.options['message'], toast.options['color']])).toEqual([
        [
          'Haustür Hauptstraße 1 konnte nicht erreicht werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
          'danger',
        ],
      ]);
    });

    it('toasts each of two doors opened side by side', async () => {
      actions.unlockObjectAccess({ close: () => undefined }, anAccess({ objectAccessID: 71 }));
      actions.unlockObjectAccess({ close: () => undefined }, anAccess({ objectAccessID: 72 }));
      // Takes both open requests at once, as expectOne would fail on two requests to the same
      // address. Both answers arrive in the same turn, and neither toast may displace the other.
      http.match(UNLOCK_URL).forEach((request) => request.flush({ result: 1 }));
      await settle();
      expect(overlays.of('toast')).toHaveLength(2);
    });

    it('toasts nothing for a door answered after the user left the dashboard', async () => {
      actions.unlockObjectAccess({ close: () => undefined }, anAccess());
      // Sent while the request is still open, to the element that the actions received as their
      // ElementRef.
      dashboard.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      // Flushing a cancelled request throws, so this line also shows that leaving the dashboard
      // does not abort the request; only the toast is dropped.
      http.expectOne(UNLOCK_URL).flush({ result: 1 });
      await settle();
      expect(overlays.of('toast')).toEqual([]);
    });

    it('says nothing when the server ends the session meanwhile', async () => {
      actions.unlockObjectAccess({ close: () => undefined }, anAccess());
      // The result of 0 alone would bring up the "konnte nicht geöffnet werden" toast; the
      // exception that ends the session has to take precedence over it.
      http.expectOne(UNLOCK_URL).flush({ result: 0, exception: { code: 105 } });
      await settle();
      expect(overlays.of('toast')).toEqual([]);
    });
  });
});
