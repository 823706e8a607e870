/** The phone's settings page for the app. */
export abstract class NativeSettings {
  /** `setting` names the page, such as "accessibility". */
  abstract open(setting: string): Promise<void>;
}
