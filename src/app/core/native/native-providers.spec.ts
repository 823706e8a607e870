/*
 * Checks both provider sets of the native ports through Angular's injector. The first suite
 * registers the real ports where Capacitor reports no native platform and looks at what the listed
 * tokens resolve to. The second registers the fakes and follows a value from a fake to the port
 * that code under test would inject.
 */
import { AbstractType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNativeFakes } from '../../../testing/native-fakes';
import { FakeCamera } from '../../../testing/fake-camera';
import { FakePushNotifications } from '../../../testing/fake-push-notifications';
import { BackKey } from './back-key';
import { Camera } from './camera';
import { Dialer } from './dialer';
import { FileReader } from './file-reader';
import { InAppBrowser } from './in-app-browser';
import { provideNativePorts } from './native-providers';
import { NetworkInterface } from './network-interface';
import { PushNotifications } from './push-notifications';
import { QrScanner } from './qr-scanner';
import { SecureStore } from './secure-store';
import { Sharing } from './sharing';
import { StorePage } from './store-page';

/**
 * A port is covered by the browser check only once it is listed here. Platform and DeviceInfo
 * could not join, as their one implementation has a name starting with Capacitor, which that check
 * refuses.
 */
const ports: readonly AbstractType<object>[] = [
  BackKey,
  Camera,
  Dialer,
  FileReader,
  InAppBrowser,
  NetworkInterface,
  PushNotifications,
  QrScanner,
  SecureStore,
  Sharing,
  StorePage,
];

describe('provideNativePorts outside a phone', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideNativePorts()] }));

  it.each(ports.map((port) => [port.name, port] as const))('gives %s a browser implementation', (_name, port) => {
    const instance = TestBed.inject(port);
    expect(instance).toBeInstanceOf(port);
    // The phone class extends the port as well, so the instance check alone would accept it; only
    // the name prefix tells the two apart.
    expect(instance.constructor.name).not.toMatch(/^Capacitor/);
  });

  it('rejects the carrier address, which a browser cannot know', async () => {
    await expect(TestBed.inject(NetworkInterface).getCarrierIPAddress()).rejects.toThrow();
  });
});

describe('provideNativeFakes', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideNativeFakes()] }));

  it('hands the code under test the same fake that the test reaches by its class', async () => {
    const camera = TestBed.inject(FakeCamera);
    // The picture is set on the fake and read back through the port, which works only if both
    // tokens lead to one object.
    camera.picture = 'abc';
    await expect(TestBed.inject(Camera).getPicture({} as never)).resolves.toBe('abc');
    expect(TestBed.inject(PushNotifications)).toBe(TestBed.inject(FakePushNotifications));
  });
});
