import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { EventsService } from '../../core/events-service';
import { aFlat } from '../../../testing/flat-records';
import { FlatSelectExchange, flatSelectQuery, parseFlatSelection } from './flat-select-exchange';

describe('FlatSelectExchange', () => {
  let exchange: FlatSelectExchange;
  let events: EventsService;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = { navigateForward: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    exchange = TestBed.inject(FlatSelectExchange);
    events = TestBed.inject(EventsService);
  });

  it('hands the answer only to the opener that opened the picker last, also after the answer', async () => {
    const first = vi.fn();
    const second = vi.fn();
    events.subscribe('selectFlat', first);
    await exchange.open({ flatID: 0 }, first);
    await exchange.open({ flatID: 0 }, second);

    const flat = aFlat({ flatID: 5 });
    await exchange.answer(flat);
    await exchange.answer(null);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [{ selectedFlat: flat, selectedFlatID: 5 }],
      [{ selectedFlat: null, selectedFlatID: 0 }],
    ]);
  });

  it('publishes only once the step back has finished', async () => {
    const order: string[] = [];
    nav.pop.mockImplementation(async () => {
      order.push('back');
      return true;
    });
    await exchange.open({ flatID: 0 }, () => order.push('answer'));
    await exchange.answer(aFlat());
    expect(order).toEqual(['back', 'answer']);
  });

  it.each([
    { case: 'the form without a unit', request: { flatID: 0 }, query: { flatID: 0 } },
    {
      case: 'the form with a unit',
      request: { flatID: 11, flat: aFlat() },
      query: { flatID: 11, flat: JSON.stringify(aFlat()) },
    },
    {
      case: 'the documents without a unit',
      request: { flatID: 0, sendEmptyFlat: true, showAllFlatsSelect: 0 },
      query: { flatID: 0, flat: '', showAllFlatsSelect: 0 },
    },
    {
      case: 'the news with a unit',
      request: { flatID: 11, flat: aFlat(), showAllFlatsSelect: 1 },
      query: { flatID: 11, flat: JSON.stringify(aFlat()), showAllFlatsSelect: 1 },
    },
  ])('opens the picker for $case with the query $query', async ({ request, query }) => {
    expect(flatSelectQuery(request)).toEqual(query);
    await exchange.open(request, vi.fn());
    expect(nav.navigateForward).toHaveBeenCalledWith('/flat/flat-select', { queryParams: query });
  });

  it.each([
    ['no data', undefined, null],
    ['a text', 'WE 1', null],
    ['a record without identifier', { selectedFlat: aFlat() }, null],
    ['all units', { selectedFlat: null, selectedFlatID: 0 }, { selectedFlat: null, selectedFlatID: 0 }],
    [
      'a unit whose identifiers came as digits in a text',
      { selectedFlat: { ...aFlat(), flatID: '12', objectID: '7' }, selectedFlatID: '12' },
      { selectedFlat: aFlat({ flatID: 12, objectID: 7 }), selectedFlatID: 12 },
    ],
    [
      'a unit with a broken record',
      { selectedFlat: 'x', selectedFlatID: 4 },
      { selectedFlat: null, selectedFlatID: 4 },
    ],
  ])('reads %s as the answer %j', (_case, data, selection) => {
    expect(parseFlatSelection(data)).toEqual(selection);
  });
});
