import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const TERMS_REQUIRED_TEXT =
  'Bitte akzeptieren Sie die allgemeinen Geschäftsbedingungen sowie die Informationen zum Datenschutz, bevor Sie sich anmelden können.';
export const TENANTS_ONLY_TEXT =
  'Die Kundenapp kann nur von Mietern und Eigentümern verwendet werden. Bitte verwenden Sie für alle anderen Benutzergruppe die App tamberon. Vielen Dank!';

/** The sign-in screen as a user sees it. */
export class LoginScreen {
  readonly email: Locator;
  readonly password: Locator;
  readonly termsToggle: Locator;
  readonly signIn: Locator;
  readonly signInByQrCode: Locator;

  constructor(readonly page: Page) {
    this.email = page.getByLabel('E-Mail:');
    this.password = page.getByLabel('Passwort:');
    this.termsToggle = page.getByRole('switch', { name: /Ich habe die allgemeinen Geschäftsbedingungen/ });
    this.signIn = page.getByRole('button', { name: 'Anmelden', exact: true });
    this.signInByQrCode = page.getByRole('button', { name: 'mit QR Code anmelden', exact: true });
  }

  /** Starts the app as a signed-out user does: start-up applies the company's branding and opens the sign-in. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page).toHaveURL(/\/login$/);
    await expect(this.signIn).toBeVisible();
  }

  async acceptTerms(): Promise<void> {
    await this.termsToggle.click();
    await expect(this.termsToggle).toBeChecked();
  }

  async signInWith(mail: string, password: string): Promise<void> {
    await this.acceptTerms();
    await this.email.fill(mail);
    await this.password.fill(password);
    await this.signIn.click();
  }

  /** The alert on top, once Ionic has finished opening it. */
  alert(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async expectAlert(header: string, message: string): Promise<void> {
    const alert = this.alert();
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('heading', { name: header })).toBeVisible();
    await expect(alert).toContainText(message);
  }

  /** Taps the alert's button ("Okay" unless named) and waits until the alert is gone. */
  async closeAlert(button = 'Okay'): Promise<void> {
    await this.alert().getByRole('button', { name: button }).click();
    await expect(this.alert()).toHaveCount(0);
  }
}

export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('apiToken'));
}
