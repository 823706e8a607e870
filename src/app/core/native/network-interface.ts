/** Addresses of the phone's network connections. */
export abstract class NetworkInterface {
  /** The IP address of the mobile (carrier) connection; rejects when there is none. */
  abstract getCarrierIPAddress(): Promise<string>;
}
