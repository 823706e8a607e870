/*
 * Renders the custom content page with a query the test controls and checks which title and text
 * appear. Text in the query is shown as it comes; without it, the page looks up the section by
 * identifier in the list kept in `localStorage`. The query is a subject, so a test can also change
 * it while the page is open. Storage has to be prepared before `open`, which creates the
 * component.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../../../core/app-config';
import { CompanyAppSectionType } from '../../../core/navigation/section-types';
import { StorageService } from '../../../core/storage/storage-service';
import { FakeAnalyticsTracker } from '../../../../testing/fake-analytics-tracker';
import { provideNativeFakes } from '../../../../testing/native-fakes';
import { aSection } from '../../../../testing/records';
import { testConfig } from '../../../../testing/test-config';
import { CustomContentPage } from './custom-content-page';

/**
 * The two sections differ in identifier, name and text, so an assertion on the title or the text
 * shows which of them was picked.
 */
const HOUSE_RULES = aSection({
  companyAppSectionID: 34,
  companyAppSectionTypeID: CompanyAppSectionType.CUSTOME_CONTENT,
  companyAppSectionName: 'Hausordnung',
  companyAppSectionContent: '<h2>Hausordnung</h2><p>Ruhezeiten ab 22 Uhr</p>',
});
const BINS = aSection({
  companyAppSectionID: 41,
  companyAppSectionTypeID: CompanyAppSectionType.CUSTOME_CONTENT,
  companyAppSectionName: 'Mülltrennung',
  companyAppSectionContent: 'Tonnen im Hof',
});

describe('CustomContentPage', () => {
  let query: BehaviorSubject<ParamMap>;

  // Builds the page for one query. The snapshot keeps the first query for good, while the subject
  // goes on to deliver later ones, so only code that listens to the observable sees a change.
  // Without zones, rendering is scheduled by signal changes, hence the `whenStable` before the
  // assertions.
  function open(params: Record<string, string>) {
    query = new BehaviorSubject(convertToParamMap(params));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideNativeFakes(),
        { provide: AppConfig, useValue: testConfig },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: query.value }, queryParamMap: query } },
      ],
    });
    return TestBed.createComponent(CustomContentPage);
  }

  // Gives undefined when the element is missing, so the comparison fails with a readable message
  // instead of a thrown error.
  const title = (element: HTMLElement) => element.querySelector('ion-title')?.textContent?.trim();
  const shown = (element: HTMLElement) => element.querySelector('.custom-content')?.textContent?.trim();

  beforeEach(() => localStorage.setItem('sections', JSON.stringify([HOUSE_RULES, BINS])));

  it('from the menu shows the content of the query without reading the stored sections', async () => {
    const fixture = open({ title: 'Hausordnung', content: '<p>Aus dem Menü</p>', id: '34' });
    const getJson = vi.spyOn(TestBed.inject(StorageService), 'getJson');
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(title(element)).toBe('Hausordnung');
    expect(shown(element)).toBe('Aus dem Menü');
    expect(getJson).not.toHaveBeenCalled();
  });

  it('shows server HTML sanitised: markup stays, scripts and handlers go', async () => {
    const html =
      '<h2>Hausordnung</h2><p onclick="alert(1)">Ruhe</p><script>alert(2)</script><img src="x" onerror="alert(3)">';
    const fixture = open({ title: 'Hausordnung', content: html, id: '34' });
    await fixture.whenStable();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.custom-content__text') as HTMLElement;
    // Guards the checks below: a page that dropped the markup altogether would pass them as well.
    expect(text.querySelector('h2')?.textContent).toBe('Hausordnung');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('[onclick]')).toBeNull();
    expect(text.querySelector('[onerror]')).toBeNull();
  });

  it('as the default section finds the stored section and takes its name as title', async () => {
    // The query brings no text, so the section with identifier 41 supplies both parts, and its
    // name replaces 'Start'.
    const fixture = open({ title: 'Start', id: '41' });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(title(element)).toBe('Mülltrennung');
    expect(shown(element)).toBe('Tonnen im Hof');
  });

  it('for an unknown section keeps the query title and shows the line for no data', async () => {
    // Neither stored section has identifier 99, so nothing replaces the query's title.
    const fixture = open({ title: 'Kachel', id: '99' });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(title(element)).toBe('Kachel');
    expect(shown(element)).toBe('In dieser Ansicht sind noch keine Daten vorhanden');
  });

  it('follows a change of the query to the section the new query names', async () => {
    const fixture = open({ title: 'Hausordnung', content: '<p>eins</p>', id: '34' });
    await fixture.whenStable();
    // Acts like a navigation that reuses the open page. The new query has no text, so the page
    // must drop 'eins' and turn to the stored section, whose name also displaces 'Anderes'.
    query.next(convertToParamMap({ title: 'Anderes', id: '41' }));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(title(element)).toBe('Mülltrennung');
    expect(shown(element)).toBe('Tonnen im Hof');
  });

  // Covers JSON that breaks off, an object in place of the array, and an array with null entries.
  // The nulls have to be dropped while the sections are read, since `customContent` reads a
  // property of every entry and would throw on null.
  it.each([
    ['no JSON', '{"companyAppSectionID":'],
    ['no list', '{"companyAppSectionID":41}'],
    ['a list of nulls', '[null,null]'],
  ])('for stored sections that are %s shows the line for no data', async (_case, stored) => {
    // Replaces the list from `beforeEach`, and does so before the page is created and reads it.
    localStorage.setItem('sections', stored);
    const fixture = open({ title: 'Kachel', id: '41' });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(title(element)).toBe('Kachel');
    expect(shown(element)).toBe('In dieser Ansicht sind noch keine Daten vorhanden');
  });

  it('reports its route without query each time it is entered', async () => {
    const fixture = open({ id: '34' });
    await fixture.whenStable();
    // `url` is a getter on the router, so it is mocked as one. The value carries a query to show
    // that the part from the question mark on is cut off before the report.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/custom-content/34?title=Hausordnung');
    // Called by hand, since no Ionic outlet is present to run the lifecycle hook. The single entry
    // expected below also shows that creating the page reports nothing by itself.
    fixture.componentInstance.ionViewWillEnter();
    expect(TestBed.inject(FakeAnalyticsTracker).titles).toEqual(['/custom-content/34']);
  });
});
