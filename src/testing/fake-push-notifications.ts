/*
 * Stands in for push messaging: `init` keeps the handlers it is given, and the emit methods pass
 * events to them synchronously. A test must therefore let `init` succeed before it emits anything.
 */
import {
  PushHandlers,
  PushNotification,
  PushNotifications,
  PushRegistration,
} from '../app/core/native/push-notifications';

export class FakePushNotifications extends PushNotifications {
  initCount = 0;
  /** The handlers of the last `init`; null before it. */
  handlers: PushHandlers | null = null;
  /** When set, `init` rejects with it (after recording the call). */
  error: unknown = null;

  async init(handlers: PushHandlers): Promise<void> {
    this.initCount++;
    if (this.error !== null) {
      throw this.error;
    }
    // Reached only when `error` is null, so a rejected `init` leaves `handlers` as it was.
    this.handlers = handlers;
  }

  emitRegistration(registrationId: string): void {
    const registration: PushRegistration = { registrationId };
    this.installed().registration(registration);
  }

  emitNotification(notification: PushNotification): void {
    this.installed().notification(notification);
  }

  emitError(error: unknown): void {
    this.installed().error(error);
  }

  private installed(): PushHandlers {
    if (this.handlers === null) {
      throw new Error('FakePushNotifications: init() has not been called');
    }
    return this.handlers;
  }
}
