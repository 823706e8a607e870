import type {
  CompanyBranding,
  DemoUser,
  Flat,
  NewsItem,
  OrderContractorRequest,
  OrderReport,
  OrderReportCategory,
  OrderTimelineEntry,
  StoredFile,
  TermsRecord,
} from './records';
import { UPLOAD_LIMITS } from './files';
import { demoBranding } from './seed/company';
import { seedFiles } from './seed/files';
import { demoNews } from './seed/news';
import { demoContractorRequests } from './seed/contractor-requests';
import { demoCategories, demoReports, demoTimeline } from './seed/orders';
import { demoTerms } from './seed/terms';
import { demoFlats, demoUsers } from './seed/users';
import { TokenStore } from './tokens';
import { RequestLog } from './request-log';

export type { RecordedRequest } from './request-log';

export type FailureMode = 'http' | 'malformed' | 'hang' | 'exception' | 'delay';

export interface Failure {
  readonly mode: FailureMode;
  readonly status: number;
  readonly code: number;
  /** For mode "delay": how long the path waits before it answers as usual. */
  readonly ms: number;
  /** Requests still to fail; undefined fails for good. */
  remaining?: number;
}

export interface DeviceRecord {
  readonly userID: number;
  readonly registration: Record<string, unknown>;
}

export interface TermsAcceptance {
  readonly term: number;
  readonly ip: string;
  readonly userID: number | null;
  readonly time: number;
}

/** Everything one demo server knows; `reset` brings it back to the seed. */
export class DemoStore {
  readonly tokens: TokenStore;
  /** Seed files never change; uploads join them and go again at reset. */
  private readonly seedFileSet = seedFiles();

  users: DemoUser[] = [];
  flats: Flat[] = [];
  branding!: CompanyBranding;
  terms!: TermsRecord;
  categories: OrderReportCategory[] = [];
  reports: OrderReport[] = [];
  timeline: OrderTimelineEntry[] = [];
  contractorRequests: OrderContractorRequest[] = [];
  news: NewsItem[] = [];
  files = new Map<string, StoredFile>();
  /** The uploaded files, oldest first, and the bound they are kept within. */
  uploads: { readonly name: string; readonly bytes: number }[] = [];
  uploadLimits: { readonly count: number; readonly bytes: number } = UPLOAD_LIMITS;
  devices: DeviceRecord[] = [];
  termsAcceptances: TermsAcceptance[] = [];
  /** Password-reset codes by lower-case e-mail address. */
  resetCodes = new Map<string, string>();

  /** Filled in test mode only. */
  readonly requestLog = new RequestLog();
  matomoHits: Record<string, unknown>[] = [];
  failures = new Map<string, Failure>();

  private lastId = 0;
  private readonly featureState = new Map<string, unknown>();

  constructor(readonly timeZone: string) {
    this.tokens = new TokenStore(timeZone);
    this.reset();
  }

  reset(): void {
    this.users = demoUsers();
    this.flats = demoFlats();
    this.branding = demoBranding();
    this.terms = demoTerms();
    this.categories = demoCategories();
    this.reports = demoReports(this.flats, this.categories);
    this.timeline = demoTimeline();
    this.contractorRequests = demoContractorRequests();
    this.news = demoNews(this.flats);
    this.files = new Map(this.seedFileSet);
    this.uploads = [];
    this.devices = [];
    this.termsAcceptances = [];
    this.resetCodes.clear();
    this.requestLog.clear();
    this.matomoHits = [];
    this.failures.clear();
    this.tokens.clear();
    this.featureState.clear();
    // New records get identifiers well above the seed's, so that both are easy to tell apart.
    this.lastId = 10000;
  }

  /**
   * The data of one area of the demo server, seeded on first use and again after each reset, so
   * that every area keeps its records in its own module.
   */
  state<T>(key: string, seed: (store: DemoStore) => T): T {
    if (!this.featureState.has(key)) {
      this.featureState.set(key, seed(this));
    }
    return this.featureState.get(key) as T;
  }

  nextId(): number {
    return ++this.lastId;
  }

  userByMail(mail: string): DemoUser | undefined {
    const wanted = mail.toLowerCase();
    return wanted === '' ? undefined : this.users.find((user) => user.mail.toLowerCase() === wanted);
  }

  userById(userID: number): DemoUser | undefined {
    return this.users.find((user) => user.userID === userID);
  }

  flatsOf(user: DemoUser): Flat[] {
    return user.flatIDs.flatMap((id) => this.flats.filter((flat) => flat.flatID === id));
  }
}
