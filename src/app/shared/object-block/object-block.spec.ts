/*
 * Checks the block that lists the units of one address, through a host that passes the inputs as
 * signals and collects the tapped units. Two fixed units serve all block tests: the first has a
 * position, a full address and a property, the second has no position and another street. `render`
 * builds the host with the chosen options and hands back the unit rows in display order, so a
 * row's index matches the index in `flats`. The last table tests `flatName` on its own, without
 * rendering.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Flat } from '../../core/data/models/flat';
import { aFlat } from '../../../testing/flat-records';
import { flatName } from './flat-name';
import { ObjectBlock } from './object-block';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-object-block
    [flats]="flats()"
    [selectedFlatID]="selectedFlatID()"
    [showProperties]="showProperties()"
    (flatTap)="tapped.push($event)"
  />`,
  imports: [ObjectBlock],
})
class Host {
  readonly flats = signal<Flat[]>([]);
  readonly selectedFlatID = signal<number | null>(null);
  readonly showProperties = signal(false);
  /**
   * A plain array is enough because the template only pushes to it and the tests read it after the
   * click; nothing on screen depends on it.
   */
  readonly tapped: Flat[] = [];
}

describe('ObjectBlock', () => {
  // The street of the second unit differs on purpose: a heading taken from any unit but the first
  // would show "anderswo" and fail the heading test.
  const flats = [
    aFlat({
      flatID: 1,
      flatNumber: 'WE 01',
      flatPositional: 'EG',
      objectZip: '10115',
      objectLocation: 'Berlin',
      objectAddress: 'Lindenstraße 4',
      flatProperties: [{ flatCompanyPropertyTypeLabel: 'Fläche', flatCompanyPropertyValue: '62 m²' }],
    }),
    aFlat({ flatID: 2, flatNumber: 'WE 02', flatPositional: '', objectAddress: 'anderswo' }),
  ];

  function render(options: { selectedFlatID?: number | null; showProperties?: boolean } = {}) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.flats.set(flats);
    // A test that gives no selection gets null, which is a different case from 0; the checkmark
    // table covers both.
    fixture.componentInstance.selectedFlatID.set(options.selectedFlatID ?? null);
    fixture.componentInstance.showProperties.set(options.showProperties ?? false);
    // The inputs are set before this first change detection, so the block is rendered once with
    // its final values and the rows queried below exist.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const unitRows = [...element.querySelectorAll<HTMLElement>('ion-item[button]')];
    return { fixture, element, unitRows };
  }

  it('heads the block with postcode and town, then the street, of the first unit', () => {
    const { element } = render();
    expect(element.querySelector('.town')?.textContent?.trim()).toBe('10115 Berlin');
    expect(element.querySelector('.street')?.textContent?.trim()).toBe('Lindenstraße 4');
  });

  it('names each unit with its position in parentheses only when it has one', () => {
    const { unitRows } = render();
    expect(unitRows.map((row) => row.textContent?.trim())).toEqual(['WE 01 (EG)', 'WE 02']);
  });

  // The label is stored as "Fläche" and expected as "Fläche:", so the colon belongs to the
  // display. With `showProperties` off there must be no `.property` element at all, which the
  // check turns into an empty list.
  it.each([
    { case: "with the units list's properties", showProperties: true, rows: ['Fläche:', '62 m²'] },
    { case: 'without them in the picker', showProperties: false, rows: [] },
  ])('follows a unit $case', ({ showProperties, rows }) => {
    const { element } = render({ showProperties });
    const property = element.querySelector('.property');
    expect(
      property
        ? [
            property.querySelector('small')?.textContent?.trim(),
            property.querySelector('ion-note')?.textContent?.trim(),
          ]
        : [],
    ).toEqual(rows);
  });

  // The units have identifiers 1 and 2, so 2 marks only the second row. Both 0 and null match no
  // unit and must leave every row unmarked.
  it.each([
    { selectedFlatID: 2, checked: [false, true] },
    { selectedFlatID: 0, checked: [false, false] },
    { selectedFlatID: null, checked: [false, false] },
  ])('puts the checkmark on unit $selectedFlatID only', ({ selectedFlatID, checked }) => {
    const { unitRows } = render({ selectedFlatID });
    expect(unitRows.map((row) => row.querySelector('.checkmark') !== null)).toEqual(checked);
  });

  it('reports the tapped unit', () => {
    const { fixture, unitRows } = render();
    // Taps the second row, so a block that always reported the first unit would fail.
    unitRows[1].click();
    expect(fixture.componentInstance.tapped).toEqual([flats[1]]);
  });

  // An empty and an undefined position are treated alike: neither may leave empty parentheses or a
  // trailing blank behind the number.
  it.each([
    ['WE 3', '1. OG', 'WE 3 (1. OG)'],
    ['WE 3', '', 'WE 3'],
    ['WE 3', undefined, 'WE 3'],
  ])('flatName of %s and %s is "%s"', (flatNumber, flatPositional, name) => {
    expect(flatName({ flatNumber, flatPositional })).toBe(name);
  });
});
