import { expect, vi } from 'vitest';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { provideNativeFakes } from './native-fakes';
import { testConfig } from './test-config';
import { AppConfig } from '../app/core/app-config';
import { UtilsService } from '../app/core/branding/utils-service';
import { BackNavigation } from '../app/core/navigation/back-navigation';

/**
 * jsdom's shadow roots have no adopted style sheets, which the icon component writes its styles
 * to; without them every icon drawn on a screen ends in an unhandled error.
 */
if (!('adoptedStyleSheets' in ShadowRoot.prototype)) {
  // Weak keys let a discarded shadow root be collected together with its list.
  const sheets = new WeakMap<ShadowRoot, CSSStyleSheet[]>();
  Object.defineProperty(ShadowRoot.prototype, 'adoptedStyleSheets', {
    configurable: true,
    get(this: ShadowRoot): CSSStyleSheet[] {
      // The new array is stored at once, so a caller that pushes a sheet into the returned list
      // changes the kept one.
      const list = sheets.get(this) ?? [];
      sheets.set(this, list);
      return list;
    },
    set(this: ShadowRoot, list: CSSStyleSheet[]) {
      sheets.set(this, list);
    },
  });
}

/**
 * `buttons` holds the labels in the alert's order, with an empty string for a button without text.
 */
export interface ShownAlert {
  readonly header?: string;
  readonly message?: unknown;
  readonly buttons: string[];
}

/**
 * One password screen with the real control kit, HTTP testing and every phone service faked;
 * navigation and the menu are spied on, and the screen is driven by its visible texts.
 */
export class PasswordScreen<T> {
  readonly http: HttpTestingController;
  readonly alerts: AlertController;
  readonly loadings: LoadingController;
  readonly navigateRoot: ReturnType<typeof vi.spyOn>;
  readonly navigateForward: ReturnType<typeof vi.spyOn>;
  readonly back: ReturnType<typeof vi.spyOn>;
  readonly navigateBack: ReturnType<typeof vi.spyOn>;
  /** The screen's query; a new one is what the router hands a screen that Ionic keeps open. */
  readonly query: BehaviorSubject<ParamMap>;
  /** Whether a screen lies before this one in the outlet's stack. */
  canGoBack = true;
  readonly menuEnable: ReturnType<typeof vi.spyOn>;
  readonly swipeGesture: ReturnType<typeof vi.spyOn>;
  readonly trackView: ReturnType<typeof vi.spyOn>;
  readonly createLoading: ReturnType<typeof vi.spyOn>;
  /** Navigation and menu switches in the order they happened. */
  readonly calls: string[] = [];
  /**
   * Unset until `open` has run; the methods that reach into the screen depend on it.
   */
  fixture!: ComponentFixture<T>;

  constructor(queryParams: Record<string, unknown>, url = '/password') {
    this.query = new BehaviorSubject(convertToParamMap(queryParams));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: this.query.value }, queryParamMap: this.query },
        },
      ],
    });
    this.http = TestBed.inject(HttpTestingController);
    this.alerts = TestBed.inject(AlertController);
    this.loadings = TestBed.inject(LoadingController);
    // The shell hands the back rule its outlet; here the test says whether a screen lies behind.
    TestBed.inject(BackNavigation).attach({ canGoBack: () => this.canGoBack });
    const nav = TestBed.inject(NavController);
    this.navigateRoot = vi.spyOn(nav, 'navigateRoot').mockImplementation(async () => this.record('navigateRoot'));
    this.navigateForward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    this.back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
    this.navigateBack = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true);
    const menu = TestBed.inject(MenuController);
    this.menuEnable = vi.spyOn(menu, 'enable').mockImplementation(async (on) => void this.record(`menu ${on}`));
    this.swipeGesture = vi
      .spyOn(menu, 'swipeGesture')
      .mockImplementation(async (on) => void this.record(`swipe ${on}`));
    this.trackView = vi.spyOn(TestBed.inject(UtilsService), 'trackView');
    this.createLoading = vi.spyOn(this.loadings, 'create');
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
  }

  async open(component: Type<T>): Promise<HTMLElement> {
    this.fixture = TestBed.createComponent(component);
    await this.fixture.whenStable();
    return this.host();
  }

  host(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  async type(label: string, text: string): Promise<void> {
    // Looked up once, so the field must already be on the screen; only the native input inside it
    // is waited for.
    const field = this.host().querySelector(`ion-input[label="${label}"]`);
    const input = await vi.waitFor(() => {
      const native = field?.querySelector('input');
      if (!native) {
        throw new Error(`no input for ${label}`);
      }
      return native;
    });
    input.value = text;
    // Assigning `value` fires no event, so the control would not notice the new text without this
    // one.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await this.fixture.whenStable();
  }

  /**
   * Does not wait: undefined means the field or its native input is absent, an empty string that
   * it is there but empty.
   */
  nativeValue(label: string): string | undefined {
    return this.host().querySelector(`ion-input[label="${label}"]`)?.querySelector('input')?.value;
  }

  button(text: string): HTMLElement | undefined {
    return [...this.host().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.trim() === text);
  }

  async tap(text: string): Promise<void> {
    const target = this.button(text);
    if (!target) {
      throw new Error(`no button "${text}"`);
    }
    target.click();
    await this.fixture.whenStable();
  }

  async shownAlert(): Promise<ShownAlert> {
    // `getTop` gives undefined while no alert is open, and the throw makes `waitFor` try again
    // until it times out.
    const alert = await vi.waitFor(async () => {
      const top = await this.alerts.getTop();
      if (!top) {
        throw new Error('no alert shown');
      }
      return top;
    });
    const buttons = alert.buttons.map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
    return { header: alert.header, message: alert.message, buttons };
  }

  /** Runs the handler of the top alert's button, as a tap on it would, and lets the alert close. */
  async tapAlertButton(text: string): Promise<void> {
    const alert = await vi.waitFor(async () => {
      const top = await this.alerts.getTop();
      if (!top) {
        throw new Error('no alert shown');
      }
      return top;
    });
    const button = alert.buttons.find((b) => typeof b !== 'string' && b.text === text);
    // A button given as a plain string is skipped by the search, so it ends here just like a
    // missing one.
    if (typeof button !== 'object') {
      throw new Error(`no button "${text}" with a handler`);
    }
    // The handler finishes before the alert closes, and its result is ignored: returning false
    // does not keep the alert open.
    await button.handler?.(undefined);
    await alert.dismiss(undefined, button.role);
    await this.fixture.whenStable();
  }

  async expectUncovered(): Promise<void> {
    // Polls because an indicator counts as open until its dismissal has finished.
    await vi.waitFor(async () => expect(await this.loadings.getTop()).toBeUndefined());
  }

  /**
   * The address must match in full: 'login' finds '/api/login' but not '/api/login?x=1'. A matched
   * request is taken off the open ones, so `finish` does not count it as stray.
   */
  expectPost(path: string): Promise<TestRequest> {
    return vi.waitFor(() => this.http.expectOne({ method: 'POST', url: `/api/${path}` }));
  }

  /** A stray request fails its own test only: the module is reset for the next one all the same. */
  finish(): void {
    // Overlays sit outside the screen's own element, so resetting the module would leave them in
    // the document.
    document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove());
    try {
      this.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  }

  /**
   * Returns true so that it can directly supply the result of the mocked `navigateRoot`.
   */
  private record(call: string): boolean {
    this.calls.push(call);
    return true;
  }
}
