import { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import {
  CapacitorPushNotifications,
  PushHandlers,
  PushSetupPlugin,
  PushNotification,
  PushRegistration,
  toPushNotification,
} from './push-notifications';

function aNotification(fields: Partial<PushNotificationSchema>): PushNotificationSchema {
  return { id: 'n1', data: {}, ...fields };
}

describe('toPushNotification', () => {
  // A type must be a non-empty text, while an id may also be a number. Anything else is left out
  // instead of being passed on, as the last two rows show.
  it.each([
    [
      { type: 'news', id: '42' },
      { type: 'news', id: '42' },
    ],
    [
      { type: 'timeline', id: 7 },
      { type: 'timeline', id: 7 },
    ],
    [{ type: 'document' }, { type: 'document' }],
    [{ type: '', id: '' }, {}],
    [{ type: 5, id: { nested: true } }, {}],
  ])('reads type and id from the data %j', (data, expected) => {
    const mapped = toPushNotification(aNotification({ body: 'Text', data }), false);
    // toEqual treats a key holding undefined like a missing key, so the rows expecting {} accept
    // either form.
    expect(mapped.additionalData).toEqual({ foreground: false, ...expected });
  });

  it('takes the body as the message, else the title, else nothing', () => {
    expect(toPushNotification(aNotification({ title: 'T', body: 'B' }), true).message).toBe('B');
    expect(toPushNotification(aNotification({ title: 'T' }), true).message).toBe('T');
    expect(toPushNotification(aNotification({}), true).message).toBe('');
  });

  it('survives a notification without data', () => {
    const mapped = toPushNotification(aNotification({ body: 'B', data: undefined }), true);
    expect(mapped).toEqual({ message: 'B', additionalData: { foreground: true } });
  });
});

/**
 * With never as its parameter, this type accepts a listener for any event shape. The price is the
 * cast in emit.
 */
type Listener = (event: never) => void;

/** Records the listeners the port installs, so a test can play the plugin's events. */
class RecordingPushPlugin {
  /**
   * Holds one listener per event name; a second one for the same name replaces the first.
   */
  readonly listeners = new Map<string, Listener>();
  receive: 'granted' | 'denied' = 'granted';
  registered = false;
  removedAll = 0;

  async removeAllListeners(): Promise<void> {
    this.removedAll++;
    this.listeners.clear();
  }

  async addListener(eventName: string, listener: Listener) {
    this.listeners.set(eventName, listener);
    return { remove: async () => undefined };
  }

  async requestPermissions() {
    return { receive: this.receive };
  }

  async register(): Promise<void> {
    this.registered = true;
  }

  /**
   * Throws when nobody listens, so a test cannot pass merely because its event went nowhere.
   */
  emit(eventName: string, event: unknown): void {
    const listener = this.listeners.get(eventName);
    if (listener === undefined) {
      throw new Error(`no listener for ${eventName}`);
    }
    listener(event as never);
  }
}

/** The Android app's answer whether the company's Firebase set-up is in the build. */
class RecordingPushSetup implements PushSetupPlugin {
  configured = true;
  asked = 0;

  async isConfigured(): Promise<{ configured: boolean }> {
    this.asked++;
    return { configured: this.configured };
  }
}

/**
 * Swaps the plugin, the set-up check and the platform of the real port while its init logic runs
 * unchanged.
 */
class TestablePushNotifications extends CapacitorPushNotifications {
  readonly recorder = new RecordingPushPlugin();
  readonly setupRecorder = new RecordingPushSetup();
  /**
   * The recorder must be declared above this field, as initialisers run in order. The cast is
   * needed because the recorder has only some of the plugin's methods; a further plugin call in
   * init needs its counterpart there.
   */
  protected override readonly plugin = this.recorder as unknown as PushNotificationsPlugin;
  protected override readonly setup = this.setupRecorder;

  constructor(protected override readonly platform = 'ios') {
    super();
  }
}

describe('CapacitorPushNotifications', () => {
  let port: TestablePushNotifications;
  let registrations: PushRegistration[];
  let notifications: PushNotification[];
  let errors: unknown[];
  let handlers: PushHandlers;

  // A fresh port and fresh lists for each test; the port runs as iOS unless a test builds its own.
  beforeEach(() => {
    port = new TestablePushNotifications();
    registrations = [];
    notifications = [];
    errors = [];
    handlers = {
      registration: (registration) => registrations.push(registration),
      notification: (notification) => notifications.push(notification),
      error: (error) => errors.push(error),
    };
  });

  it('hands on the registration token as the registration id', async () => {
    await port.init(handlers);
    port.recorder.emit('registration', { value: 'fcm-token-1' });
    expect(port.recorder.registered).toBe(true);
    expect(registrations).toEqual([{ registrationId: 'fcm-token-1' }]);
  });

  // A notification received while the app is open arrives bare, whereas a tapped one is wrapped in
  // an action event. Both must end in the same shape, differing only in the foreground flag.
  it.each([
    ['pushNotificationReceived', (n: PushNotificationSchema) => n, true],
    ['pushNotificationActionPerformed', (n: PushNotificationSchema) => ({ actionId: 'tap', notification: n }), false],
  ])('marks a notification from %s with foreground %s', async (eventName, event, foreground) => {
    await port.init(handlers);
    port.recorder.emit(eventName, event(aNotification({ body: 'Neu', data: { type: 'news', id: '42' } })));
    expect(notifications).toEqual([{ message: 'Neu', additionalData: { foreground, type: 'news', id: '42' } }]);
  });

  it('reports a refused permission and does not register', async () => {
    port.recorder.receive = 'denied';
    await port.init(handlers);
    expect(port.recorder.registered).toBe(false);
    expect(errors).toHaveLength(1);
  });

  it('replaces the listeners of an earlier init', async () => {
    await port.init(handlers);
    await port.init(handlers);
    // The count proves the clean-up. The single registration below would not, because the recorder
    // keeps one listener per name anyway.
    expect(port.recorder.removedAll).toBe(2);
    port.recorder.emit('registration', { value: 't' });
    expect(registrations).toHaveLength(1);
  });

  // Only Android asks for the Firebase set-up: the iOS row registers although the set-up reports
  // false. Where registration does not happen, exactly one error reaches the handler.
  it.each([
    ['android', true, 1, true],
    ['android', false, 1, false],
    ['ios', false, 0, true],
  ])(
    'on %s with the Firebase set-up %s asks %i times and registers: %s',
    async (platform, configured, asked, registered) => {
      // Replaces the iOS port from beforeEach; the handlers still write to the same lists.
      port = new TestablePushNotifications(platform);
      port.setupRecorder.configured = configured;
      await port.init(handlers);
      expect(port.setupRecorder.asked).toBe(asked);
      expect(port.recorder.registered).toBe(registered);
      expect(errors).toHaveLength(registered ? 0 : 1);
    },
  );

  // The set-up check has to come before the permission request and the listeners, or the user
  // would be asked to allow notifications that this build cannot register for.
  it('asks for no notification permission in an Android build without the Firebase set-up', async () => {
    port = new TestablePushNotifications('android');
    port.setupRecorder.configured = false;
    const permissionAsked = vi.spyOn(port.recorder, 'requestPermissions');
    await port.init(handlers);
    expect(permissionAsked).not.toHaveBeenCalled();
    expect(port.recorder.listeners.size).toBe(0);
  });
});
