/*
 * Renders the failure row and the send label together in one host component and checks them
 * through the DOM. The host's signals carry the data both ways: a retry raises a counter, and
 * `busy` switches the label.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FailureRow, LOAD_FAILED_TEXT } from './failure-row';
import { SendLabel } from './send-label';

@Component({
  imports: [FailureRow, SendLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-failure-row (retry)="retries.set(retries() + 1)" />
    <app-send-label [busy]="busy()"> Senden </app-send-label>
  `,
})
class Host {
  readonly retries = signal(0);
  readonly busy = signal(false);
}

describe('the failure row and the send label', () => {
  // Each test gets its own host, so counts and the busy state start fresh; waiting for stability
  // lets the first render finish before the DOM is read.
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('says that the data could not be loaded and loads again on " Erneut versuchen "', async () => {
    const { fixture, element } = await render();
    expect(element.querySelector('app-failure-row ion-label')?.textContent).toBe(LOAD_FAILED_TEXT);
    const button = element.querySelector('app-failure-row ion-button') as HTMLElement;
    expect(button.textContent).toBe(' Erneut versuchen ');
    button.click();
    button.click();
    expect(fixture.componentInstance.retries()).toBe(2);
  });

  it('shows its own text, and a spinner with " wird gesendet " while the send is on its way', async () => {
    const { fixture, element } = await render();
    const label = () => element.querySelector('app-send-label') as HTMLElement;
    // The label's own span stays in the DOM while sending and is just hidden, so `textContent` of
    // the whole label would still contain " Senden ".
    const visibleText = () =>
      [...label().querySelectorAll('span')].filter((span) => !span.hidden).map((span) => span.textContent);
    expect(visibleText()).toEqual([' Senden ']);
    expect(label().querySelector('ion-spinner')).toBeNull();
    fixture.componentInstance.busy.set(true);
    // The signal alone does not change the DOM at once; the new state shows after the fixture has
    // rendered again.
    await fixture.whenStable();
    expect(visibleText()).toEqual([' wird gesendet ']);
    expect(label().querySelector('ion-spinner')).not.toBeNull();
  });
});
