import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, firstValueFrom, from, map, of, switchMap, timeout } from 'rxjs';
import { ApiEnvelope, ReadEnvelope, RequestParams } from '../server/api-envelope';
import { ApiService } from '../server/api-service';
import { freshReads } from '../server/recent-reads';
import { AuthService } from './auth-service';
import { CompanyStore } from '../branding/company-store';
import { FlatService } from '../data/flat-service';
import { OrderContractorRequest } from '../data/models/order';
import { CompanyDevice, DeviceType, readCompanyDevices, readDeviceTypes } from '../data/models/device';
import {
  AppNotificationTypes,
  TermsRecord,
  UserDetails,
  readAppNotificationTypes,
  readTermsRecord,
  readUserDetails,
} from '../data/models/user-details';
import { IconBadge } from '../native/icon-badge';
import { NetworkInterface } from '../native/network-interface';
import { Platform } from '../native/platform';
import { OrderService } from '../data/order-service';
import { PushService } from '../push/push-service';
import { StorageService } from '../storage/storage-service';
import { storedCompanyId } from './stored-company-id';
import { removeUserValues } from './user-values';

/** How long the sign-out waits for the server to withdraw the push registration. */
export const DEVICE_WITHDRAWAL_TIMEOUT_MS = 5000;
/** How long the unit count waits for the units before it keeps the count stored before. */
export const FLAT_COUNT_TIMEOUT_MS = 8000;
/** How long the terms acceptance waits for the phone's carrier address. */
export const CARRIER_ADDRESS_TIMEOUT_MS = 5000;
/** The address the terms acceptance reports where the phone's own cannot be read. */
export const BROWSER_IP = '127.0.0.1';

/** The signed-in user's account: sign-in, details, passwords, terms, settings and sign-out. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly company = inject(CompanyStore);
  private readonly flats = inject(FlatService);
  private readonly orders = inject(OrderService);
  private readonly push = inject(PushService);
  private readonly platform = inject(Platform);
  private readonly badge = inject(IconBadge);
  private readonly network = inject(NetworkInterface);
  private counting?: Promise<void>;

  /** `userPassword` is already the digest. */
  loginWithEmail(userMail: string, userPassword: string): Observable<ApiEnvelope> {
    return this.api.post('user/loginByMail.html', { userMail, userPassword, source: 'tenantApp', userIp: '' });
  }

  loginWithBarcode(code: string): Observable<ApiEnvelope> {
    return this.api.post('user/loginByQrCode.html', { code });
  }

  /** The whole answer, its "data" read; a "data" that is no record arrives as none. */
  getUserDetails(): Observable<ReadEnvelope<UserDetails>> {
    return this.api
      .post('user/getDetails.html', {})
      .pipe(map((answer) => ({ ...answer, data: readUserDetails(answer.data) ?? undefined })));
  }

  /**
   * Kept only while a session is stored: details that arrive after a sign-out (a 105 on a request
   * beside them) would put back the name and address the sign-out has just removed.
   */
  async setUserDetailsInStorage(details: UserDetails): Promise<UserDetails> {
    if (!this.auth.isLoggedIn()) {
      return details;
    }
    this.storage.set('companyID', details.companyID);
    this.storage.set('termsActive', details.termsActive);
    this.company.setUser(
      details.companyName,
      details.companyAddress,
      details.companyZip,
      details.companyLocation,
      details.companyRegisterGhost,
    );
    return details;
  }

  checkLogin(password: string): Observable<unknown> {
    return digestOf(password).pipe(
      switchMap((digest) => this.api.postResult('user/checkLogin.html', { password: digest })),
    );
  }

  setUserDetails(firstname: string, lastname: string, password: string): Observable<unknown> {
    return digestOf(password).pipe(
      switchMap((digest) => this.api.postResult('user/update.html', { firstname, lastname, password: digest })),
    );
  }

  setPasswordCode(mail: string): Observable<unknown> {
    return this.api.postResult('user/setPasswordCode.html', { mail });
  }

  checkPasswordCode(record: RequestParams): Observable<unknown> {
    return this.api.postResult('user/checkPasswordCode.html', record);
  }

  resetPasswordWithCode(record: RequestParams): Observable<unknown> {
    return this.api.postResult('user/resetPasswordWithCode.html', record);
  }

  register(firstname: string, lastname: string, mail: string, password: string): Observable<unknown> {
    return digestOf(password).pipe(
      switchMap((digest) =>
        this.api.postResult('user/registerGhost.html', {
          name: `${firstname} ${lastname}`,
          mail,
          firstname,
          lastname,
          password: digest,
        }),
      ),
    );
  }

  /** Null when the answer holds no terms record. */
  getTerms(): Observable<TermsRecord | null> {
    return this.api.getData('general/getTerms.html', {}).pipe(map(readTermsRecord));
  }

  /**
   * Records the acceptance with the phone's carrier address. A phone whose address cannot be read
   * (no mobile connection) still records it, with the empty text as the address.
   */
  setTermsAccepted(term: number): Observable<unknown> {
    return defer(() => (this.platform.isPhone() ? this.carrierAddress() : of(BROWSER_IP))).pipe(
      switchMap((ip) => this.api.getResult('guest/setTermsAccepted.html', { term, ip })),
    );
  }

  /** Null when the answer holds no record of the channels. */
  getCompanyAppNotificationTypes(): Observable<AppNotificationTypes | null> {
    return defer(() =>
      this.api.getData('company/getAppNotificationTypes.html', { id: storedCompanyId(this.storage) }),
    ).pipe(map(readAppNotificationTypes));
  }

  setCompanyAppNotificationTypes(
    epost: number | boolean,
    mail: number | boolean,
    push: number | boolean,
  ): Observable<unknown> {
    return defer(() =>
      this.api.postResult('company/setAppNotificationTypes.html', {
        id: storedCompanyId(this.storage),
        epost,
        mail,
        push,
      }),
    );
  }

  /** Null when the answer holds no list. */
  getCompanyDevices(): Observable<CompanyDevice[] | null> {
    return this.api.getData('company/getDevices.html', {}).pipe(map(readCompanyDevices));
  }

  /** Null when the answer holds no list. */
  getDevices(): Observable<DeviceType[] | null> {
    return this.api.getData('device/getAll.html', { visible: 1 }).pipe(map(readDeviceTypes));
  }

  /** Stores "flatCount", at least "1"; when the units cannot be fetched it stays as it was. */
  /**
   * Counts the units into "flatCount". Sign-in and the menu build it starts count at nearly the
   * same time: a count already on its way is shared, so the units are asked for once. The screens'
   * own reads of the units are not shared; a user's choice never waits behind a slow count.
   */
  getCompanyFlatCount(): Promise<void> {
    this.counting ??= this.countFlats().finally(() => (this.counting = undefined));
    return this.counting;
  }

  private async countFlats(): Promise<void> {
    const signedIn = this.auth.sessionWatch();
    try {
      const flats = await firstValueFrom(this.flats.getCompanyFlats().pipe(timeout(FLAT_COUNT_TIMEOUT_MS)));
      // A count that arrives after its session ended belongs to nobody any more.
      if (Array.isArray(flats) && signedIn()) {
        this.storage.set('flatCount', flats.length > 1 ? flats.length : 1);
      }
    } catch {
      // The callers go on with the count stored before.
    }
  }

  /** Not started: the caller subscribes. A refresh asks the server, whatever answer came just now. */
  refreshBadge(): Observable<ReadEnvelope<OrderContractorRequest[]>> {
    return freshReads(this.orders.getCompanyOrderContractorRequests());
  }

  /** Without the permission, it is asked for and the badge follows once it is granted. */
  async badgeSet(count: number): Promise<void> {
    if (!this.platform.isPhone()) {
      return;
    }
    try {
      if (await this.badge.hasPermission()) {
        await this.badge.set(count);
        return;
      }
    } catch {
      return;
    }
    this.badge
      .requestPermission()
      .then((granted) => (granted ? this.badge.set(count) : undefined))
      .catch(() => undefined);
  }

  /**
   * The account's sign-out. The tokens go even when the server cannot withdraw the push
   * registration (or does not answer in time): a sign-out must never leave the user signed in.
   */
  async logout(): Promise<void> {
    try {
      if (this.storage.getJson('deviceToken') !== null && this.platform.isPhone()) {
        await firstValueFrom(this.push.deleteUserDevice().pipe(timeout(DEVICE_WITHDRAWAL_TIMEOUT_MS)), {
          defaultValue: undefined,
        });
      }
    } catch {
      // Withdrawal failed; the registration is gone from the phone all the same.
    } finally {
      this.forgetUser();
    }
  }

  /** The session and everything else the user left in storage (see `USER_KEYS`). */
  forgetUser(): void {
    this.auth.removeTokens();
    removeUserValues(this.storage);
  }

  private carrierAddress(): Observable<string> {
    return from(this.network.getCarrierIPAddress()).pipe(
      timeout(CARRIER_ADDRESS_TIMEOUT_MS),
      catchError(() => of('')),
    );
  }
}

/**
 * The password's digest, its code loaded on first use: the screens that send a password are never
 * the first, and the hashing would otherwise weigh on every start. Nothing is sent before.
 */
function digestOf(password: string): Observable<string> {
  return defer(() => import('./password-digest')).pipe(map(({ passwordDigest }) => passwordDigest(password)));
}
