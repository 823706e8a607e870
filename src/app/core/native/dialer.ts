/** The phone's dialer. */
export abstract class Dialer {
  /** Calls the number; `bypassAppChooser` skips the phone's choice of app. */
  abstract call(phoneNumber: string, bypassAppChooser: boolean): Promise<void>;
}
