/*
 * Runs the page for one group behind a real route, with HTTP answered by hand and overlays
 * recorded instead of shown. Each test opens the route with a group in the query, then flushes the
 * one expected request and reads the rendered elements. The order matters: open() sets the element
 * that the helpers read, and answer() needs the request which opening has caused.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { aFaq, aFaqGroup } from '../../../../testing/faq-records';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { OverlayRecorder, provideOverlayRecorder } from '../../../../testing/overlay-recorder';
import { FaqService } from '../faq-service';
import { FaqGroupsPage } from './faq-groups-page';

const QUESTIONS = '/api/company/getFaq.html?id=4&version=2&sourceType=app';

describe('FaqGroupsPage', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let element: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...provideServiceTesting(),
        provideOverlayRecorder(),
        FaqService,
        provideRouter([{ path: 'faq/faq-groups/:groupID', component: FaqGroupsPage }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
  });

  // Fails a test that leaves a request unanswered, which is also how the tests without answer()
  // prove that nothing was sent.
  afterEach(() => http.verify());

  // Null leaves the parameter out altogether, while any other text is encoded as it stands, so
  // broken JSON reaches the page unchanged.
  async function open(group: string | null = JSON.stringify(aFaqGroup())): Promise<void> {
    const query = group === null ? '' : `?group=${encodeURIComponent(group)}`;
    await harness.navigateByUrl(`/faq/faq-groups/4${query}`, FaqGroupsPage);
    await harness.fixture.whenStable();
    element = harness.routeNativeElement as HTMLElement;
  }

  // expectOne throws unless exactly one request matches, so a group loaded twice would fail here.
  async function answer(body: object): Promise<void> {
    const request = http.expectOne(QUESTIONS);
    expect(request.request.method).toBe('GET');
    request.flush(body);
    await harness.fixture.whenStable();
  }

  const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const blocks = () => [...element.querySelectorAll('.question')];

  it('asks for the group’s questions under its name, the indicator closed as soon as the request is out', async () => {
    await open();
    expect(text(element.querySelector('ion-title'))).toBe('Heizung');
    const [loading] = TestBed.inject(OverlayRecorder).of('loading');
    // Checked before the answer is flushed: the indicator is already dismissed while the loading
    // row below still stands, so its closing does not wait for the server.
    expect(loading).toEqual({ kind: 'loading', options: { duration: 2000 }, presented: true, dismissed: true });
    expect(element.querySelector('app-loading-row')).not.toBeNull();
    await answer({ result: 1, data: [aFaq()] });
    expect(blocks().map((block) => text(block.querySelector('h2')))).toEqual(['Wie entlüfte ich den Heizkörper?']);
  });

  // The limit itself still counts as short: 120 characters stay whole with no button, and 121 are
  // cut to 120 plus '...' and get one.
  it.each([
    [120, 'a'.repeat(120), false],
    [121, 'a'.repeat(120) + '...', true],
  ])('an answer of %i characters shows %j and a button: %s', async (length, teaser, button) => {
    await open();
    await answer({ result: 1, data: [aFaq({ companyFaqDesc: 'a'.repeat(length) })] });
    expect(text(blocks()[0].querySelector('.teaser'))).toBe(teaser);
    expect(text(blocks()[0].querySelector('.more')) ?? null).toBe(button ? 'mehr lesen' : null);
  });

  it('opens the tapped question with the question as JSON in "detail"', async () => {
    // The spy stands in for the navigation, since the test router knows no detail route.
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    await open();
    await answer({ result: 1, data: [aFaq({ companyFaqDesc: 'x'.repeat(200) })] });
    (blocks()[0].querySelector('.more') as HTMLElement).click();
    expect(navigateForward).toHaveBeenCalledTimes(1);
    expect(navigateForward).toHaveBeenCalledWith(['/faq', 'faq-detail', 41], {
      queryParams: { detail: JSON.stringify(aFaq({ companyFaqDesc: 'x'.repeat(200) })) },
    });
  });

  // An empty list is a valid answer with nothing in it, whereas a missing list is read as null and
  // counts as a failure.
  it.each([
    ['an empty list', { result: 1, data: [] }, 'app-no-data-row'],
    ['an answer without a list', { result: 0, exception: { code: 3 } }, 'app-failure-row'],
  ])('shows %s as %s', async (_case, body, row) => {
    await open();
    await answer(body);
    expect(element.querySelector(row)).not.toBeNull();
  });

  it.each([[null], ['{"companyFaqGroupName":'], ['{"companyFaqGroupID":"vier"}']])(
    'shows the empty row and sends nothing for the group parameter %j',
    async (group) => {
      await open(group);
      expect(element.querySelector('app-no-data-row')).not.toBeNull();
      // No overlay means that getFAQGroup() was not started for an absent, cut-off or wrongly
      // identified group.
      expect(TestBed.inject(OverlayRecorder).overlays).toEqual([]);
    },
  );
});
