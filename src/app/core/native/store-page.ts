/** The app's page in the phone's app store. */
export abstract class StorePage {
  /** On iOS `appId` is the App Store identifier, elsewhere the package name. */
  abstract open(appId: string): Promise<void>;
}
