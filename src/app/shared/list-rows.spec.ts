/*
 * Renders the loading row and the no-data row in one host, each with its default inputs and once
 * with its own. The host's ids tell the four apart, and each test looks up its row by id and
 * checks the resulting DOM.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { LoadingRow } from './loading-row';
import { NO_DATA_TEXT, NoDataRow } from './no-data-row';

@Component({
  imports: [LoadingRow, NoDataRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loading-row id="plain" />
    <app-loading-row id="blank" [trailingBlank]="true" />
    <app-no-data-row id="standard" />
    <app-no-data-row id="own" text="Es sind noch keine Daten vorhanden!" color="#ffcc00" />
  `,
})
class RowsHost {}

describe('list rows', () => {
  async function render(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(RowsHost);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The text is compared untrimmed, since the blanks are the point: the leading one separates the
  // icon from the words, and the trailing one appears only with `trailingBlank`.
  it.each([
    ['plain', ' wird geladen...'],
    ['blank', ' wird geladen... '],
  ])('the %s loading row shows the spinning icon and its text without a line', async (id, text) => {
    const row = (await render()).querySelector(`#${id} ion-item`) as HTMLElement;
    expect(row.getAttribute('lines')).toBe('none');
    expect(row.querySelector('i')?.className).toBe('fa fa-refresh fa-spin');
    expect(row.querySelector('ion-label')?.textContent).toBe(text);
  });

  it('the empty row says there is no data yet, wrapping, without a line', async () => {
    const row = (await render()).querySelector('#standard ion-item') as HTMLElement;
    const label = row.querySelector('ion-label') as HTMLElement;
    expect(row.getAttribute('lines')).toBe('none');
    expect(label.textContent?.trim()).toBe(NO_DATA_TEXT);
    expect(label.classList).toContain('ion-text-wrap');
    // The default colour is the empty text, which the template turns into null, so no inline
    // colour is set and the label keeps the one from its stylesheet.
    expect(label.style.color).toBe('');
  });

  it('the empty row takes a text and a colour of its own', async () => {
    const label = (await render()).querySelector('#own ion-label') as HTMLElement;
    expect(label.textContent?.trim()).toBe('Es sind noch keine Daten vorhanden!');
    // The DOM gives a hex colour back in rgb form: ff is 255, cc is 204 and 00 is 0.
    expect(label.style.color).toBe('rgb(255, 204, 0)');
  });
});
