/*
 * Checks how the service turns the server's widget answer into the list the dashboard draws: what
 * is dropped, what is converted and what counts as no list. Each case goes through itemsFor, which
 * subscribes, answers the one request and returns the result. The section types passed in stand
 * for what the company offers and filter the tiles.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyAppSectionType as Type } from '../../core/navigation/section-types';
import { aDashboardItem, aTile } from '../../../testing/dashboard-records';
import { provideServiceTesting } from '../../../testing/http-testing';
import { DashboardService } from './dashboard-service';

/**
 * Holds the section identifier but no section types: the filter by offered types happens after the
 * answer and never reaches the server.
 */
const URL = '/api/company/getAppDashboardItems.html?companyAppSectionID=26&version=2&sourceType=app';

describe('DashboardService', () => {
  let service: DashboardService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Listed explicitly, as the page component does in its own providers.
    TestBed.configureTestingModule({ providers: [...provideServiceTesting(), DashboardService] });
    service = TestBed.inject(DashboardService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function itemsFor(available: number[], data: unknown) {
    // Subscribes at once, which is what sends the request; awaiting it before the flush would
    // never finish.
    const result = firstValueFrom(service.getCompanyAppDashboardItems(available, 26));
    const request = http.expectOne(URL);
    expect(request.request.method).toBe('GET');
    request.flush({ result: 1, data });
    return result;
  }

  it('sends nothing until subscribed, then asks by the section identifier alone', async () => {
    // The returned observable is left unsubscribed on purpose, and the predicate below matches any
    // request at all.
    service.getCompanyAppDashboardItems([], 26);
    http.expectNone(() => true);
    expect(await itemsFor([], [])).toEqual([]);
  });

  // All three give null, whereas the empty list in the test above stays an empty list, so the
  // screen can tell a failure from a dashboard without widgets.
  it.each([
    ['no data', undefined],
    ['null', null],
    ['no list', { companyAppDashboardItemTypeID: 8 }],
  ])('delivers no list for an answer with %s, which the screen shows as failed', async (_case, data) => {
    expect(await itemsFor([Type.NEWS], data)).toBeNull();
  });

  it('skips entries that are no widget and reads kinds and identifiers sent as digits in a text', async () => {
    // Null, a bare text and an object without a kind are dropped. The last entry stays, with '7'
    // read as 7 and its tile's '24' as 24, while the null among its blocks goes.
    const items = await itemsFor(
      [Type.NEWS],
      [
        null,
        'Widget',
        { companyAppDashboardItemText: 'ohne Art' },
        {
          companyAppDashboardItemTypeID: '7',
          blocks: [null, { companyAppSectionTypeID: String(Type.NEWS), companyAppSectionID: '24' }],
        },
      ],
    );
    expect(items?.map((item) => item.companyAppDashboardItemTypeID)).toEqual([7]);
    expect(items?.[0].blocks.map((tile) => [tile.companyAppSectionTypeID, tile.companyAppSectionID])).toEqual([
      [Type.NEWS, 24],
    ]);
  });

  it("reads a link widget's address without hidden characters, and leaves a text widget's markup as sent", async () => {
    // Kind 9 is a link, and its direction override and zero-width space are removed. Kind 8 is
    // text, where the zero-width joiner inside the name has to survive.
    const items = await itemsFor(
      [Type.NEWS],
      [
        { companyAppDashboardItemTypeID: 9, companyAppDashboardItemContent: '\u202ewww.example.de\u200b' },
        { companyAppDashboardItemTypeID: 8, companyAppDashboardItemContent: '<p>Familie\u200dnname</p>' },
      ],
    );
    expect(items?.map((item) => item.companyAppDashboardItemContent)).toEqual([
      'www.example.de',
      '<p>Familie\u200dnname</p>',
    ]);
  });

  it('keeps the widgets in order and the tiles of offered sections that have a screen, with their route', async () => {
    // Tile 25 goes because documents are not among the offered types below. Tiles 36 and 41 are
    // offered but have no screen to open, so they go too, leaving 24 and 40 in their original
    // order.
    const tiles = [
      aTile({ companyAppSectionTypeID: Type.NEWS, companyAppSectionID: 24 }),
      aTile({ companyAppSectionTypeID: Type.OPEN_DOOR, companyAppSectionID: 36 }),
      aTile({ companyAppSectionTypeID: Type.DOCUMENTS, companyAppSectionID: 25 }),
      aTile({ companyAppSectionTypeID: Type.DASHBOARD_NEW, companyAppSectionID: 40 }),
      aTile({ companyAppSectionTypeID: 99, companyAppSectionID: 41 }),
    ];
    const items = await itemsFor(
      [Type.NEWS, Type.OPEN_DOOR, Type.DASHBOARD_NEW, 99],
      [aDashboardItem({ companyAppDashboardItemTypeID: 7, blocks: tiles }), { companyAppDashboardItemTypeID: 8 }],
    );

    expect(items?.map((item) => item.companyAppDashboardItemTypeID)).toEqual([7, 8]);
    // The route names are not in the answer; the service adds them from the section type.
    expect(items?.[0].blocks.map((tile) => [tile.companyAppSectionID, tile.companyAppSectionTypeName])).toEqual([
      [24, 'news'],
      [40, 'dashboard'],
    ]);
    // A widget that came without tiles counts as having none.
    expect(items?.[1].blocks).toEqual([]);
  });
});
