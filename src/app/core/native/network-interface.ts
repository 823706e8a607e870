/** Addresses of the phone's network connections. */
export abstract class NetworkInterface {
  /** The IP address of the mobile (carrier) connection; rejects when there is none. */
  abstract getCarrierIPAddress(): Promise<string>;
}

/**
 * No maintained Capacitor plugin reports the addresses of the phone's connections, and the web
 * view cannot see them, so the phone answers as one without a carrier connection does.
 */
export class UnavailableNetworkInterface extends NetworkInterface {
  async getCarrierIPAddress(): Promise<string> {
    throw new Error('carrier IP address unavailable');
  }
}
