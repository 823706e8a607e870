import { StorePage } from '../app/core/native/store-page';

export class FakeStorePage extends StorePage {
  /** Every app identifier whose page was opened, in order. */
  readonly opened: string[] = [];

  async open(appId: string): Promise<void> {
    this.opened.push(appId);
  }
}
