/** Opens web addresses inside the app. */
export abstract class InAppBrowser {
  /** `options` is the option text of the in-app browser ("toolbarposition=top,…"). */
  abstract open(url: string, target: string, options: string): Promise<void>;
}
