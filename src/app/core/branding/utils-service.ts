import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { AppConfig } from '../app-config';
import { BrandingStore } from './branding-store';
import { CompanyStore } from './company-store';
import { DeviceLinks } from '../files/device-links';
import type { FileActions } from '../files/file-actions';
import { encodeFileName } from '../files/file-name';
import { webAddress } from '../files/link-address';
import { linkify } from '../files/linkify';
import { CompanyAppSection } from '../data/models/branding';
import { StorableValue } from '../storage/storage-service';
import { ThemeColors, readableOn } from './theme-colors';
import { UsageTracking } from '../navigation/usage-tracking';

/**
 * What every screen needs at hand: the company's branding and colours, file addresses and
 * downloads, links, the dialer, route guidance, picture permissions and usage tracking.
 */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly branding = inject(BrandingStore);
  /**
   * Has to stay above `options`: field initialisers run from top to bottom, and that one calls
   * colour getters which already need the theme.
   */
  private readonly theme = inject(ThemeColors);
  private readonly company = inject(CompanyStore);
  /**
   * Kept for `files()`, which looks up a class after an `await`, where `inject()` can no longer be
   * used.
   */
  private readonly injector = inject(EnvironmentInjector);
  /**
   * File names are appended with nothing in between, so this address must bring its own closing
   * separator, as in "/files/".
   */
  private readonly dataServer = inject(AppConfig).dataServerUrl;
  private readonly links = inject(DeviceLinks);
  private readonly tracking = inject(UsageTracking);

  /**
   * The in-app browser's options, in the company colours of the moment: built each time they are
   * read, so that a branding that arrived after start-up (a sign-in, say) is the one shown.
   */
  get options(): string {
    return (
      'toolbarposition=top,toolbarcolor=' +
      this.getBackgroundColor() +
      ',closebuttoncolor=' +
      this.getBackgroundTextColor() +
      ',location=no,clearcache=yes,zoom=yes,hardwareback=yes,hidenavigationbuttons=yes,hideurlbar=no,' +
      'footer=yes,disallowoverscroll=no,toolbar=yes,toolbartranslucent=yes'
    );
  }

  // Branding and theme

  /** Resolves true when the branding arrived (see `BrandingStore`). */
  setCompanyBranding(companyId?: number): Promise<boolean> {
    // A failed or late request resolves false and does not reject, so a caller has to look at the
    // result to notice it.
    return this.branding.setCompanyBranding(companyId);
  }

  setSectionDefaultItem(sections: readonly CompanyAppSection[]): Promise<void> {
    // Also stores the whole list. If the first section is a door, the second becomes the default;
    // an empty list removes the stored default and stores "[]".
    return this.branding.setSectionDefaultItem(sections);
  }

  /** The sections of the branding applied last. */
  getSections(): CompanyAppSection[] {
    return this.branding.getSections();
  }

  applyStyle(): void {
    // `setCompanyBranding` already does this after storing a branding. Call it alone to show
    // colours that are in storage without asking the server.
    this.theme.applyStyle();
  }

  /**
   * As with the other colour getters, "333333" in storage gives "#333333", and the empty text
   * means that no colour is stored.
   */
  getMainBackgroundColor(): string {
    return this.theme.color('companyBrandingMainBackgroundColor');
  }

  getMainButtonColor(): string {
    return this.theme.color('companyBrandingMainButtonColor');
  }

  getTextColor(): string {
    return this.theme.color('companyBrandingTextColor');
  }

  getBackgroundColor(): string {
    return this.theme.color('companyBrandingBackgroundColor');
  }

  getBackgroundTextColor(): string {
    return this.theme.color('companyBrandingBackgroundTextColor');
  }

  getButtonColor(): string {
    return this.theme.color('companyBrandingButtonColor');
  }

  getButtonBackgroundColor(): string {
    return this.theme.color('companyBrandingButtonBackgroundColor');
  }

  /** The company's button text colour, or black or white where it would not read on the button colour. */
  getButtonLabelColor(): string {
    return readableOn(this.getButtonBackgroundColor(), this.getButtonColor());
  }

  // Company and user

  getCompanyLogo(): string | undefined {
    return this.company.getCompanyLogo();
  }

  setCompanyBrandingLogo(fileName: string): void {
    this.company.setCompanyBrandingLogo(fileName);
  }

  setCompanyTenantMail(value: StorableValue): void {
    this.company.setCompanyTenantMail(value);
  }

  getCompanyTenantMail(): number {
    return this.company.getCompanyTenantMail();
  }

  setCompany(name: string, address: string, zip: string, location: string): void {
    // Replaces the four stored values together; the next branding that arrives writes over them
    // again.
    this.company.setCompany(name, address, zip, location);
  }

  getCompanyName(): string {
    return this.company.getCompanyName();
  }

  getCompanyAddress(): string {
    return this.company.getCompanyAddress();
  }

  getCompanyZip(): string {
    return this.company.getCompanyZip();
  }

  getCompanyLocation(): string {
    return this.company.getCompanyLocation();
  }

  setUser(
    name: StorableValue,
    address: StorableValue,
    zip: StorableValue,
    location: StorableValue,
    registerGhost: StorableValue,
  ): void {
    // Goes to keys of its own, which a branding does not touch.
    this.company.setUser(name, address, zip, location, registerGhost);
  }

  getUserCompanyName(): string {
    return this.company.getUserCompanyName();
  }

  getUserCompanyAddress(): string {
    return this.company.getUserCompanyAddress();
  }

  getUserCompanyZip(): string {
    return this.company.getUserCompanyZip();
  }

  getUserCompanyLocation(): string {
    return this.company.getUserCompanyLocation();
  }

  getUserRegisterGhost(): number {
    return this.company.getUserRegisterGhost();
  }

  // Files

  urlForOriginImage(name: string): string {
    // `CompanyStore.getCompanyLogo` builds the logo's address by the same "orig_" rule, so the two
    // have to change together.
    return this.dataServer + 'orig_' + encodeFileName(name);
  }

  urlForImage(name: string): string {
    // Images share the address form of other files; only the original size has a prefix.
    return this.urlForFiles(name);
  }

  urlForFiles(name: string): string {
    return this.dataServer + encodeFileName(name);
  }

  async openFile(mimeType: string, extension: string, uploadName: string, storedName: string): Promise<void> {
    // The code is fetched on first use, so the promise can also reject because that loading
    // failed, before any file is touched.
    return (await this.files()).openFile(mimeType, extension, uploadName, storedName);
  }

  async shareFile(mimeType: string, extension: string, uploadName: string, storedName: string): Promise<void> {
    return (await this.files()).shareFile(mimeType, extension, uploadName, storedName);
  }

  async showFileOptions(
    mimeType: string,
    extension: string,
    uploadName: string,
    storedName: string,
    readableIos: number | boolean,
    readableAndroid: number | boolean,
  ): Promise<void> {
    return (await this.files()).showFileOptions(
      mimeType,
      extension,
      uploadName,
      storedName,
      readableIos,
      readableAndroid,
    );
  }

  /** Downloading, opening and sharing load with the first file the user asks for. */
  private async files(): Promise<FileActions> {
    // The import at the top is for the type only and vanishes when compiled. Using `FileActions`
    // as a value up there would pull its module into the code loaded at start. A module is
    // evaluated once, so later calls reuse it.
    const { FileActions } = await import('../files/file-actions');
    return this.injector.get(FileActions);
  }

  // Links and the phone

  /** HTML for the sanitising `[innerHTML]` binding only. */
  linkify(text: unknown): string {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return linkify(text);
  }

  /**
   * Opens a web address from the server (a link section, an offer, a tile) in the in-app browser.
   * Anything that is no web address ("javascript:", "file:", a broken text) opens nothing.
   */
  async openUrl(address: string): Promise<void> {
    // What gets opened is the checked result, not the raw text. A refused address resolves like a
    // successful one, so the caller cannot tell them apart.
    const web = webAddress(address);
    if (web) {
      await this.links.openUrl(web, this.options);
    }
  }

  openPhone(phoneNumber: string): Promise<void> {
    // A dialer that fails is logged and the promise still resolves, so a caller learns nothing of
    // the failure.
    return this.links.openPhone(phoneNumber);
  }

  openNavigator(address: string): Promise<void> {
    return this.links.openNavigator(address);
  }

  checkCameraPermission(): Promise<boolean> {
    // False can also mean that the query itself failed, so it does not prove a refusal by the
    // user; the gallery check answers the same way.
    return this.links.checkCameraPermission();
  }

  checkGalleryPermission(): Promise<boolean> {
    return this.links.checkGalleryPermission();
  }

  // Usage tracking

  trackView(path: string): void {
    this.tracking.trackView(path);
  }
}
