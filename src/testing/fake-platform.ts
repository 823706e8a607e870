import { Platform, PlatformName } from '../app/core/native/platform';

export class FakePlatform extends Platform {
  /** The platform the app believes it runs on; a test switches it before the code under test asks. */
  platformName: PlatformName = 'web';

  name(): PlatformName {
    return this.platformName;
  }
}
