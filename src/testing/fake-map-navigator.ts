import { MapNavigator } from '../app/core/native/map-navigator';

export class FakeMapNavigator extends MapNavigator {
  readonly destinations: string[] = [];
  /** When set, `navigate` rejects with it (after recording the call). */
  error: unknown = null;

  async navigate(destination: string): Promise<void> {
    this.destinations.push(destination);
    if (this.error !== null) {
      throw this.error;
    }
  }
}
