import { NetworkInterface } from '../app/core/native/network-interface';

export class FakeNetworkInterface extends NetworkInterface {
  /** The carrier address; null makes the query reject, as on a phone without a mobile connection. */
  carrierAddress: string | null = '10.20.30.40';
  askedCount = 0;

  async getCarrierIPAddress(): Promise<string> {
    this.askedCount++;
    if (this.carrierAddress === null) {
      throw new Error('no carrier connection');
    }
    return this.carrierAddress;
  }
}
