import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { UtilsService } from '../../../core/branding/utils-service';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { aFaq } from '../../../../testing/faq-records';
import { provideServiceTesting } from '../../../../testing/http-testing';
import { Faq } from '../faq-records';
import { FaqDetailPage } from './faq-detail-page';

describe('FaqDetailPage', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        ...provideServiceTesting(),
        provideRouter([{ path: 'faq/faq-detail/:faqID', component: FaqDetailPage }]),
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  async function open(detail: string | null): Promise<{ page: FaqDetailPage; element: HTMLElement }> {
    const query = detail === null ? '' : `?detail=${encodeURIComponent(detail)}`;
    const page = await harness.navigateByUrl(`/faq/faq-detail/41${query}`, FaqDetailPage);
    await harness.fixture.whenStable();
    return { page, element: harness.routeNativeElement as HTMLElement };
  }

  const pdfButton = (element: HTMLElement) => element.querySelector<HTMLElement>('ion-button.pdf');

  it('shows the question, the answer as plain text and the group as title', async () => {
    const faq = aFaq({ companyFaqDesc: '<b>Bitte</b> <img src=x onerror=alert(1)>' });
    const { element } = await open(JSON.stringify(faq));
    expect(element.querySelector('ion-title')?.textContent).toBe(' Heizung ');
    expect(element.querySelector('h2')?.textContent).toBe('Wie entlüfte ich den Heizkörper?');
    expect(element.querySelector('.answer')?.textContent).toBe('<b>Bitte</b> <img src=x onerror=alert(1)>');
    expect(element.querySelector('.answer img, .answer b')).toBeNull();
  });

  it.each<[Partial<Faq>, boolean]>([
    [{ fileIsImage: 0, fileInternname: 'hausordnung-2025.pdf' }, true],
    [{ fileIsImage: 1, fileInternname: 'bild.png' }, false],
    [{ fileIsImage: 0, fileInternname: '' }, false],
  ])('a question with %j shows the PDF button: %s', async (fields, shown) => {
    const { element } = await open(JSON.stringify(aFaq(fields)));
    expect(pdfButton(element) !== null).toBe(shown);
  });

  it('offers the PDF to open or share as "faq.pdf", whatever its stored name', async () => {
    const options = vi.spyOn(TestBed.inject(UtilsService), 'showFileOptions').mockResolvedValue();
    const { element } = await open(JSON.stringify(aFaq({ fileIsImage: 0, fileInternname: 'hausordnung-2025.pdf' })));
    expect(pdfButton(element)?.textContent).toBe(' PDF herunterladen ');
    pdfButton(element)?.click();
    expect(options).toHaveBeenCalledWith('application/pdf', 'pdf', 'faq.pdf', 'hausordnung-2025.pdf', 1, 1);
  });

  it.each([[null], ['nicht json'], ['{"companyFaqName":"ohne ID"}']])(
    'shows the empty row for the detail parameter %j',
    async (detail) => {
      const { page, element } = await open(detail);
      expect(element.querySelector('app-no-data-row')).not.toBeNull();
      expect(element.querySelector('h2')).toBeNull();
      page.ionViewWillEnter();
      expect(TestBed.inject(FakeAnalyticsTracker).titles).toEqual(['/faq/faq-detail/41']);
    },
  );
});
