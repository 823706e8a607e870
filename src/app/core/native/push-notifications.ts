import {
  PushNotifications as PushPlugin,
  PushNotificationSchema,
  PushNotificationsPlugin,
  Token,
} from '@capacitor/push-notifications';
import { Capacitor, registerPlugin } from '@capacitor/core';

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

export function toPushRegistration(token: Token): PushRegistration {
  return { registrationId: token.value };
}

/**
 * The notification as the app reads it. `foreground` is true for one that arrived while the app
 * was in front and false for one the user opened from outside. The server's `type` and `id` come
 * in the data payload; push services deliver every value there as text.
 */
export function toPushNotification(received: PushNotificationSchema, foreground: boolean): PushNotification {
  const data: unknown = received.data;
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const type = fields['type'];
  const id = fields['id'];
  return {
    message: received.body ?? received.title ?? '',
    additionalData: {
      foreground,
      ...(typeof type === 'string' && type !== '' ? { type } : {}),
      ...((typeof id === 'string' && id !== '') || typeof id === 'number' ? { id } : {}),
    },
  };
}

/** The Android app's own answer whether its build holds the company's Firebase set-up. */
export interface PushSetupPlugin {
  isConfigured(): Promise<{ configured: boolean }>;
}

const PushSetup = registerPlugin<PushSetupPlugin>('PushSetup');

export class CapacitorPushNotifications extends PushNotifications {
  protected readonly plugin: PushNotificationsPlugin = PushPlugin;
  protected readonly setup: PushSetupPlugin = PushSetup;
  protected readonly platform: string = Capacitor.getPlatform();

  async init(handlers: PushHandlers): Promise<void> {
    // Without google-services.json the plugin's register() ends the Android app instead of failing.
    if (this.platform === 'android' && !(await this.setup.isConfigured()).configured) {
      handlers.error(new Error('push notifications are not set up in this build'));
      return;
    }
    await this.plugin.removeAllListeners();
    await this.plugin.addListener('registration', (token) => handlers.registration(toPushRegistration(token)));
    await this.plugin.addListener('registrationError', (error) => handlers.error(error));
    await this.plugin.addListener('pushNotificationReceived', (received) =>
      handlers.notification(toPushNotification(received, true)),
    );
    await this.plugin.addListener('pushNotificationActionPerformed', (action) =>
      handlers.notification(toPushNotification(action.notification, false)),
    );
    // On iOS this asks for alert, badge and sound; Android 13+ asks to post notifications.
    const permission = await this.plugin.requestPermissions();
    if (permission.receive !== 'granted') {
      handlers.error(new Error('push notifications not permitted'));
      return;
    }
    await this.plugin.register();
  }
}

export class BrowserPushNotifications extends PushNotifications {
  async init(): Promise<void> {
    // a browser is never registered for push
  }
}
