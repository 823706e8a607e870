/*
 * Checks the exchange between a screen that needs a unit and the picker that answers it.
 * `NavController` is a mock while the router and the `EventsService` are real, so going back
 * causes a true navigation and the answer travels through the real topic. The mock and a router
 * subscription both write into `order`, which lets a test compare the sequence of steps rather
 * than only their occurrence. The two tables at the end cover the pure functions that build the
 * query and read the event data.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { EventsService } from '../../core/storage/events-service';
import { aFlat } from '../../../testing/flat-records';
import { FlatSelectExchange, flatSelectQuery, parseFlatSelection } from './flat-select-exchange';

/** A unit as the reader gives it for a record that names only its identifier and number. */
function aFlatRead(flatID: number, flatNumber: string) {
  // The zero and the empty texts are what the reader fills in for absent fields; `toEqual`
  // compares them as well, so they have to be spelled out.
  return aFlat({
    flatID,
    flatNumber,
    flatPositional: '',
    objectID: 0,
    objectAddress: '',
    objectZip: '',
    objectLocation: '',
  });
}

describe('FlatSelectExchange', () => {
  let exchange: FlatSelectExchange;
  let events: EventsService;
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  // Steps in the order they happened: "back" or "pop" from the mock, "arrived" from the router,
  // "answer" from a test's handler.
  let order: string[];

  beforeEach(() => {
    order = [];
    nav = {
      navigateForward: vi.fn().mockResolvedValue(true),
      pop: vi.fn(async () => {
        order.push('pop');
        return true;
      }),
      // The browser's Back: the router then navigates to the entry before.
      back: vi.fn(() => {
        // Each call goes to a new address, /opener-1 and then /opener-2. By default the router
        // ignores a navigation to the address it is already on, so no `NavigationEnd` would follow
        // and the exchange would wait for its time limit instead.
        order.push('back');
        void TestBed.inject(Router).navigateByUrl(`/opener-${nav.back.mock.calls.length}`);
      }),
    };
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', children: [] }]), { provide: NavController, useValue: nav }],
    });
    exchange = TestBed.inject(FlatSelectExchange);
    events = TestBed.inject(EventsService);
    // Subscribed before the exchange listens for the same event, so "arrived" is recorded ahead of
    // anything the exchange does on arrival.
    TestBed.inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        order.push('arrived');
      }
    });
  });

  it('hands the answer only to the opener that opened the picker last, also after the answer', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Subscribed past `open`, to show that opening clears the whole topic and not just handlers
    // that an earlier `open` registered.
    events.subscribe('selectFlat', first);
    await exchange.open({ flatID: 0 }, first);
    await exchange.open({ flatID: 0 }, second);

    const flat = aFlat({ flatID: 5 });
    await exchange.answer(flat);
    // A second answer without a new `open` still reaches the same handler; null turns into
    // identifier 0, the choice of all units.
    await exchange.answer(null);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [{ selectedFlat: flat, selectedFlatID: 5 }],
      [{ selectedFlat: null, selectedFlatID: 0 }],
    ]);
  });

  // `navigateForward` is only mocked, so opening causes no navigation, and the single "arrived"
  // comes from going back. An answer published before the opener is current again would change the
  // order.
  it('goes back through the history to the opener, and answers once it has arrived there', async () => {
    await exchange.open({ flatID: 0 }, () => order.push('answer'));
    await exchange.answer(aFlat());
    expect(order).toEqual(['back', 'arrived', 'answer']);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // The exchange is created anew for each test, so its `opened` flag is still false here. The
  // handler is subscribed directly because calling `open` would set the flag and lead to the other
  // branch.
  it("leaves going back to Ionic's stack when no opener opened the picker in this run", async () => {
    events.subscribe('selectFlat', () => order.push('answer'));
    await exchange.answer(null);
    expect(order).toEqual(['pop', 'answer']);
    expect(nav.back).not.toHaveBeenCalled();
  });

  // The "flat" key has three forms: left out, the record as JSON, or the empty text when
  // `sendEmptyFlat` is set and there is no record. A `showAllFlatsSelect` of 0 must still be sent,
  // since only undefined leaves it out.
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

  // The identifier decides whether there is an answer at all. A full record without
  // `selectedFlatID` gives null, whereas identifier 4 with an unreadable record stays an answer
  // whose unit is null, distinct from all units because its identifier is not 0.
  it.each([
    ['no data', undefined, null],
    ['a text', 'WE 1', null],
    [
      'an identifier as text',
      { selectedFlat: { flatID: '4', flatNumber: 'WE 4' }, selectedFlatID: '4' },
      { selectedFlat: aFlatRead(4, 'WE 4'), selectedFlatID: 4 },
    ],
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
