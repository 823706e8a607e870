/*
 * Drives the offers screen through a real router and an HTTP backend answered by hand: `open`
 * navigates with a group as JSON in the `detail` parameter, `answer` flushes the one request this
 * starts, and the tests then read the rendered rows. The path id is 99 throughout, which no
 * expected request carries, so a page that read the path would fail. The picture viewer is a stub
 * shared by the whole suite, while tracking and the in-app browser are read through fakes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ThemeColors } from '../../../core/branding/theme-colors';
import { PictureViewer } from '../../../shared/picture-viewer/picture-viewer';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { FakeInAppBrowser } from '../../../../testing/fake-in-app-browser';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { aPromotion, aPromotionGroup } from '../../../../testing/promotion-records';
import { PromotionService } from '../promotion-service';
import { PromotionDetailPage } from './promotion-detail-page';

describe('PromotionDetailPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let element: HTMLElement;
  const viewer = { open: vi.fn<PictureViewer['open']>() };

  beforeEach(async () => {
    // mockReset drops the calls of the previous test, but also the resolved value, which is set
    // again so that `open` keeps returning a promise.
    viewer.open.mockReset().mockResolvedValue();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...provideServiceTesting(),
        PromotionService,
        { provide: PictureViewer, useValue: viewer },
        provideRouter([{ path: 'promotion/promotion-detail/:id', component: PromotionDetailPage }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  // Fails a test that leaves a request unanswered. The tests on unusable `detail` values rely on
  // it to show that nothing was sent.
  afterEach(() => http.verify());

  // `null` opens the page with no query at all; any other text is encoded, so that broken JSON
  // reaches the page as written.
  async function open(detail: string | null = JSON.stringify(aPromotionGroup())): Promise<void> {
    const query = detail === null ? '' : `?detail=${encodeURIComponent(detail)}`;
    await harness.navigateByUrl(`/promotion/promotion-detail/99${query}`, PromotionDetailPage);
    element = harness.routeNativeElement as HTMLElement;
  }

  async function answer(url: string, body: object): Promise<void> {
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    // Waits for the rendering set off by the answer, so the caller reads the finished DOM.
    await harness.fixture.whenStable();
  }

  const offers = () => [...element.querySelectorAll<HTMLElement>('.promotion')];

  it('asks for the offers of the group from the query, not the path, and shows its title while loading', async () => {
    const applyStyle = vi.spyOn(TestBed.inject(ThemeColors), 'applyStyle');
    // Identifier 0 is a valid group: the request below has to carry id=0 instead of treating it as
    // missing.
    await open(JSON.stringify(aPromotionGroup({ companyPromotionGroupID: 0 })));
    expect(element.querySelector('ion-title')?.textContent).toBe(' Energie sparen ');
    expect(element.querySelector('app-loading-row')).not.toBeNull();
    await answer('/api/company/getPromotions.html?id=0&version=2&sourceType=app', { result: 1, data: [aPromotion()] });
    expect(offers()).toHaveLength(1);
    expect(applyStyle).not.toHaveBeenCalled();
    expect(TestBed.inject(FakeAnalyticsTracker).titles).toEqual([]);
  });

  it('shows an offer with its code, full-size picture and plain description, and opens its link', async () => {
    await open();
    await answer('/api/company/getPromotions.html?id=2&version=2&sourceType=app', {
      result: 1,
      data: [aPromotion({ companyPromotionDesc: '<i>nur</i> online' })],
    });
    const [offer] = offers();
    expect(offer.querySelector('.name')?.textContent).toBe('Ökostrom-Tarif');
    expect(offer.querySelector('.code')?.textContent).toBe('CODE: GRUEN10 ');
    // The tags have to appear as text. Rendered as markup, the description would give a
    // textContent of "nur online".
    expect(offer.querySelector('.desc')?.textContent).toBe('<i>nur</i> online');
    const picture = offer.querySelector<HTMLImageElement>('img.picture');
    expect(picture?.title).toBe('Strom.png');
    picture?.click();
    // The viewer gets the `orig_` address and, as second argument, the very image element that was
    // clicked.
    expect(viewer.open).toHaveBeenCalledWith({ src: '/files/orig_angebot-strom.png', caption: 'Strom.png' }, picture);
    offer.querySelector<HTMLElement>('ion-button.link')?.click();
    expect(TestBed.inject(FakeInAppBrowser).opened.map((entry) => entry.url)).toEqual([
      'https://www.example.com/oekostrom',
    ]);
  });

  // One unusable field takes away only its own element; the picture check shows that the rest of
  // the offer is still there.
  it.each([
    ['no code', { companyPromotionCode: '' }, '.code'],
    ['no address', { companyPromotionUrl: '' }, 'ion-button.link'],
    ['a script address', { companyPromotionUrl: 'javascript:alert(1)' }, 'ion-button.link'],
  ])('an offer with %s leaves out %s', async (_case, fields, selector) => {
    await open();
    await answer('/api/company/getPromotions.html?id=2&version=2&sourceType=app', {
      result: 1,
      data: [aPromotion(fields)],
    });
    expect(offers()[0].querySelector(selector)).toBeNull();
    expect(offers()[0].querySelector('img.picture')).not.toBeNull();
  });

  it.each([
    ['an empty list', { result: 1, data: [] }, 'app-no-data-row'],
    ['a failed request', null, 'app-failure-row'],
  ])('shows %s as %s', async (_case, body, row) => {
    await open();
    const request = http.expectOne('/api/company/getPromotions.html?id=2&version=2&sourceType=app');
    if (body) {
      request.flush(body);
    } else {
      request.flush('down', { status: 404, statusText: 'Not Found' });
    }
    await harness.fixture.whenStable();
    expect(element.querySelector(row)).not.toBeNull();
    expect(offers()).toHaveLength(0);
  });

  // No parameter, JSON cut off in the middle and a record without an identifier all count as no
  // group.
  it.each([[null], ['{"companyPromotionGroupID":'], ['{"companyPromotionGroupName":"x"}']])(
    'shows the empty row and sends nothing for the detail parameter %j',
    async (detail) => {
      await open(detail);
      expect(element.querySelector('app-no-data-row')).not.toBeNull();
    },
  );
});
