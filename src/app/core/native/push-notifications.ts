export interface PushRegistration {
  /** The device's push address. */
  readonly registrationId: string;
}

export interface PushNotification {
  readonly message: string;
  readonly additionalData: {
    readonly foreground?: boolean;
    readonly type?: string;
    readonly id?: string | number;
  };
}

export interface PushHandlers {
  readonly registration: (registration: PushRegistration) => void;
  readonly notification: (notification: PushNotification) => void;
  readonly error: (error: unknown) => void;
}

/** The phone's push service. Nothing of it runs in a browser. */
export abstract class PushNotifications {
  /** Starts the registration; iOS asks for alert, badge and sound. Handlers replace earlier ones. */
  abstract init(handlers: PushHandlers): Promise<void>;
}
