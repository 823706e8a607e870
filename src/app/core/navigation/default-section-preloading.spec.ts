/*
 * Checks which lazily loaded routes are fetched ahead of time for a given stored state. Each case
 * fills localStorage, then the strategy is asked about four routes in turn, and the load callbacks
 * that ran are compared with the expected paths.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DefaultSectionPreloading } from './default-section-preloading';
import { CompanyAppSectionType } from './section-types';

describe('DefaultSectionPreloading', () => {
  const routes: Route[] = ['dashboard', 'news', 'document', 'login'].map((path) => ({ path }));

  async function preloaded(): Promise<string[]> {
    const strategy = TestBed.inject(DefaultSectionPreloading);
    const loaded: string[] = [];
    for (const route of routes) {
      await firstValueFrom(
        strategy.preload(route, () => {
          // Reached only when the strategy chooses to load, so the list holds the fetched routes
          // and not the offered ones.
          loaded.push(route.path ?? '');
          return of(true);
        }),
      );
    }
    return loaded;
  }

  // A link type has no route of its own, so the last case falls through to the stored documents
  // section.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing is stored', {}, []],
    ['the stored default is the news', { sectionTypeDefaultItem: String(CompanyAppSectionType.NEWS) }, ['news']],
    [
      'the stored default is a new dashboard',
      { sectionTypeDefaultItem: String(CompanyAppSectionType.DASHBOARD_NEW) },
      ['dashboard'],
    ],
    [
      'the stored default has no screen, but a stored section has',
      {
        sectionTypeDefaultItem: String(CompanyAppSectionType.CUSTOME_LINK),
        sections: JSON.stringify([{ companyAppSectionTypeID: CompanyAppSectionType.DOCUMENTS }]),
      },
      ['document'],
    ],
  ])('when %s loads %j ahead of time', async (_case, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(key, value);
    }
    expect(await preloaded()).toEqual(expected);
  });
});
