/*
 * Checks which lazily loaded code is fetched ahead of time for the section that will open by
 * default. The route table is made of loaders that note their name when called, so the order and
 * extent of the downloads can be compared as a plain list. Tests fill StorageService and then
 * either run the router's preloader by hand or let a stored value or the settled signal change and
 * flush with tick(). The signal stands in for FirstScreen, and setUp() must come before anything
 * is injected.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { lastValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DefaultSectionPreloading, provideDefaultSectionPreload } from './default-section-preloading';
import { FirstScreen } from './first-screen';
import { CompanyAppSectionType } from './section-types';
import { StorageService } from '../storage/storage-service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Screen {}

describe('DefaultSectionPreloading', () => {
  /** First-level routes whose code, and whose screens' code, only note that they were loaded. */
  /** The first screen has settled unless the test says otherwise. */
  const settled = signal(true);

  function setUp(failing: readonly string[] = []) {
    // The signal is shared by all tests of this suite, so each set-up puts it back to true; a test
    // that needs false sets it after calling setUp().
    settled.set(true);
    const loaded: string[] = [];
    // Returns a loader rather than loading, so a name is noted when the router fetches the screen
    // and not while the table is built.
    const screen = (name: string) => () => {
      loaded.push(name);
      return Promise.resolve(Screen);
    };
    const section = (path: string, children: Routes) => ({
      path,
      loadChildren: () => {
        // Noted before the outcome is known, so a download that fails still shows up in the list
        // as an attempt.
        loaded.push(path);
        return failing.includes(path) ? Promise.reject(new Error('offline')) : Promise.resolve(children);
      },
    });
    const routes: Routes = [
      section('dashboard', [
        { path: '', loadComponent: screen('dashboard screen') },
        { path: ':id', loadComponent: screen('dashboard screen by id') },
      ]),
      section('news', [
        { path: '', loadComponent: screen('news list') },
        { path: 'news-detail', loadComponent: screen('news detail') },
      ]),
      section('faq', [
        {
          path: '',
          children: [
            { path: '', loadComponent: screen('questions') },
            { path: 'faq-detail/:faqID', loadComponent: screen('question') },
          ],
        },
      ]),
      section('document', [{ path: '', loadComponent: screen('documents') }]),
      { path: 'login', component: Screen },
    ];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(routes, withPreloading(DefaultSectionPreloading)),
        provideDefaultSectionPreload(),
        { provide: FirstScreen, useValue: { shown: settled, settled } },
      ],
    });
    return loaded;
  }

  // Injecting here creates the test module, after which it can no longer be configured, so this is
  // called after setUp().
  function store(values: Record<string, string | number>): void {
    const storage = TestBed.inject(StorageService);
    for (const [key, value] of Object.entries(values)) {
      storage.set(key, value);
    }
  }

  const sections = (...types: CompanyAppSectionType[]) =>
    JSON.stringify(types.map((type, index) => ({ companyAppSectionTypeID: type, companyAppSectionID: index + 1 })));

  // Each row gives the case, the stored values and the exact downloads in order. The section's
  // routes come first, then the one screen that opens: for the news that is 'news list' and not
  // 'news detail', and a new dashboard with identifier 4 takes the ':id' screen instead of the
  // plain one.
  it.each<[string, Record<string, string | number>, string[]]>([
    ['nothing is stored', {}, []],
    ['the stored default is the news', { sectionTypeDefaultItem: CompanyAppSectionType.NEWS }, ['news', 'news list']],
    [
      'the stored default is a dashboard',
      { sectionTypeDefaultItem: CompanyAppSectionType.DASHBOARD },
      ['dashboard', 'dashboard screen'],
    ],
    [
      'the stored default is a new dashboard, opened by its identifier',
      { sectionTypeDefaultItem: CompanyAppSectionType.DASHBOARD_NEW, sectionIdDefaultItem: 4 },
      ['dashboard', 'dashboard screen by id'],
    ],
    [
      'the stored default is the questions, whose screens sit one level further down',
      { sectionTypeDefaultItem: CompanyAppSectionType.FAQ },
      ['faq', 'questions'],
    ],
    [
      'the stored default has no screen, but a stored section has',
      {
        sectionTypeDefaultItem: CompanyAppSectionType.CUSTOME_LINK,
        sections: sections(CompanyAppSectionType.DOCUMENTS),
      },
      ['document', 'documents'],
    ],
  ])('loads ahead of time what opens when %s', async (_case, stored, expected) => {
    const loaded = setUp();
    store(stored);
    // The preloader's stream may complete without emitting a value, on which lastValueFrom would
    // reject; the default value lets it serve as a plain wait for the end.
    await lastValueFrom(TestBed.inject(RouterPreloader).preload(), { defaultValue: undefined });
    expect(loaded).toEqual(expected);
  });

  it('loads the section that the branding names once it has come to the sign-in screen, and only then', async () => {
    const loaded = setUp();
    await TestBed.inject(Router).navigateByUrl('/login');
    await lastValueFrom(TestBed.inject(RouterPreloader).preload(), { defaultValue: undefined });
    TestBed.tick();
    expect(loaded).toEqual([]);

    store({ sectionTypeDefaultItem: CompanyAppSectionType.NEWS });
    TestBed.tick();
    // No preload() follows the write, so the download has to come from the stored value changing.
    // The timeout runs after the pending promise callbacks, which gives the section and then its
    // screen time to load.
    await new Promise((resolve) => setTimeout(resolve));
    expect(loaded).toEqual(['news', 'news list']);

    // Another write that leaves the section as it is loads nothing more.
    store({ sectionTitleDefaultItem: 'Neuigkeiten' });
    TestBed.tick();
    await new Promise((resolve) => setTimeout(resolve));
    expect(loaded).toEqual(['news', 'news list']);
  });

  // Both triggers are tried while the signal is false, and neither may load anything. Setting it
  // to true is then enough, with no new write and no second preload().
  it('starts nothing before the first screen has settled, and loads the section then', async () => {
    const loaded = setUp();
    settled.set(false);
    store({ sectionTypeDefaultItem: CompanyAppSectionType.NEWS });
    // Neither the branding's arrival nor the router's own pass after the first navigation.
    TestBed.tick();
    await lastValueFrom(TestBed.inject(RouterPreloader).preload(), { defaultValue: undefined });
    expect(loaded).toEqual([]);

    settled.set(true);
    TestBed.tick();
    await new Promise((resolve) => setTimeout(resolve));
    expect(loaded).toEqual(['news', 'news list']);
  });

  it('leaves the preloading working when a download fails', async () => {
    const loaded = setUp(['news']);
    store({ sectionTypeDefaultItem: CompanyAppSectionType.NEWS });
    const preloader = TestBed.inject(RouterPreloader);
    await lastValueFrom(preloader.preload(), { defaultValue: undefined });
    store({ sectionTypeDefaultItem: CompanyAppSectionType.DASHBOARD });
    await lastValueFrom(preloader.preload(), { defaultValue: undefined });
    // The failed section leaves 'news' without 'news list', as its child routes never arrived. The
    // first preload() still completes, and the second loads the new default without trying the
    // news again.
    expect(loaded).toEqual(['news', 'dashboard', 'dashboard screen']);
  });
});
