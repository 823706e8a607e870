import { IconBadge } from '../app/core/native/icon-badge';

export class FakeIconBadge extends IconBadge {
  permission = true;
  /** What a permission request turns the permission into. */
  grantOnRequest = true;
  permissionRequests = 0;
  /** Every count set, in order; the badge shows the last. */
  readonly counts: number[] = [];

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    this.permission = this.grantOnRequest;
    return this.permission;
  }

  async set(count: number): Promise<void> {
    this.counts.push(count);
  }
}
