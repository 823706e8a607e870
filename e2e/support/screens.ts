/*
 * Builds one table of screens, each entry pairing a name with a function that drives a page to
 * that screen through the app's own controls. The menu sections, appointment proposals, report
 * timeline and open menu start from a stored session; the sign-in, terms and password entries
 * start signed out at the sign-in screen. Every path ends by waiting for something on its target,
 * so a caller can inspect the page as soon as open resolves.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, DemoApi, INITIAL_PASSWORD_USER, openWithSession } from './demo-api';
import { expect } from './fixtures';
import { LoginScreen } from './login-helpers';
import { expectScreenTitle, menuEntry, openMenu, openSection } from './menu';

/** A screen of the app and the way a user gets there, for the checks that go over every screen. */
export interface Screen {
  readonly name: string;
  open(page: Page, demo: DemoApi): Promise<void>;
}

/** Every menu section of the demo company that opens a screen of the app. */
const SECTIONS = [
  'Übersicht',
  'Schaden melden',
  'Meine Meldungen',
  'Meine Einheiten',
  'Neuigkeiten',
  'Dokumente',
  'Mein Zuhause',
  'Notfallnummern',
  'Ansprechpartner',
  'Fragen & Antworten',
  'Angebote',
  'Rund ums Haus',
  'In der Nähe',
  'Zählerstände',
  'Hausordnung',
  'Einstellungen',
] as const;

/**
 * Seeds a session instead of filling in the sign-in form. Waiting for the title matters because
 * start-up navigates to this section by itself, and a menu tap made before that could be
 * overtaken.
 */
async function signedIn(page: Page, demo: DemoApi): Promise<void> {
  await openWithSession(page, await demo.session());
  await expectScreenTitle(page, 'Übersicht');
}

/** Waits until the screen in front has stopped loading, so that a check sees its content. */
async function settled(page: Page): Promise<void> {
  // The check retries until no spinner is visible, but it also passes at once if none has appeared
  // yet. Callers therefore wait for the screen's title or address first.
  await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
}

const sectionScreens: Screen[] = SECTIONS.map((title) => ({
  name: `section "${title}"`,
  async open(page, demo) {
    await signedIn(page, demo);
    // signedIn already ends on 'Übersicht', so that section needs no menu step; 'Dokumente', for
    // example, goes through the menu and waits for its own title.
    if (title !== 'Übersicht') {
      await openSection(page, title);
    }
    await settled(page);
  },
}));

/** The reset request, reached as a user does: an address typed, then "Passwort vergessen?". */
async function openResetRequest(page: Page): Promise<void> {
  const login = new LoginScreen(page);
  await login.open();
  await login.email.fill(DEMO_USER.mail);
  await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
  await expectScreenTitle(page, 'Passwort anfordern');
}

export const SCREENS: readonly Screen[] = [
  ...sectionScreens,
  {
    name: 'appointment proposals',
    async open(page, demo) {
      await signedIn(page, demo);
      const menu = await openMenu(page);
      await menuEntry(menu, 'Terminvorschläge').click();
      // Arrival is judged by the first list section rather than by a title, so this entry needs
      // demo data that fills at least one.
      await expect(page.locator('app-request-page ion-list.section').first()).toBeVisible();
    },
  },
  {
    name: 'report timeline',
    async open(page, demo) {
      await signedIn(page, demo);
      await openSection(page, 'Meine Meldungen');
      // Takes the first report that offers the button, so the demo user must have at least one.
      await page.locator('app-report-page').getByRole('button', { name: 'zum Bearbeitungsstand' }).first().click();
      await expect(page).toHaveURL(/\/report\/report-detail/);
      await settled(page);
    },
  },
  {
    name: 'open side menu',
    async open(page, demo) {
      await signedIn(page, demo);
      await openMenu(page);
    },
  },
  {
    name: 'sign-in',
    async open(page) {
      await new LoginScreen(page).open();
    },
  },
  {
    name: 'terms',
    async open(page) {
      await new LoginScreen(page).open();
      await page.getByRole('button', { name: 'AGBs & Datenschutz' }).click();
      await expect(page.getByRole('heading', { name: 'Allgemeine Geschäftsbedingungen' })).toBeVisible();
    },
  },
  {
    name: 'password reset request',
    open: openResetRequest,
  },
  {
    name: 'reset code keypad',
    async open(page) {
      await openResetRequest(page);
      await page.getByRole('button', { name: 'Neues Passwort anfordern' }).click();
      await expect(page.getByRole('button', { name: 'Fertig' })).toBeVisible();
    },
  },
  {
    name: 'forced password change',
    async open(page) {
      const login = new LoginScreen(page);
      await login.open();
      // This account, unlike DEMO_USER, is met by the password change after a successful sign-in;
      // signInWith also accepts the terms first.
      await login.signInWith(INITIAL_PASSWORD_USER.mail, INITIAL_PASSWORD_USER.password);
      await expect(page.getByRole('heading', { name: 'Ihre Datensicherheit ist uns wichtig' })).toBeVisible();
    },
  },
];
