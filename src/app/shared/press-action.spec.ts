/*
 * Drives PressAction through a host component with a plain div, whose counter goes up by one for
 * each press the directive emits. Each test renders a new host and dispatches real DOM events on
 * the div, so the directive's host listeners and key filters take part, and then reads the
 * counter, the event or the div's attributes.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PressAction } from './press-action';

@Component({
  imports: [PressAction],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="tile" (appPress)="presses = presses + 1">Restaurants</div>`,
})
class TileHost {
  presses = 0;
}

describe('PressAction', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(TileHost);
    fixture.detectChanges();
    const tile = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.tile')!;
    return { host: fixture.componentInstance, tile };
  }

  it('is a button that Tab reaches', () => {
    const { tile } = render();
    expect(tile.getAttribute('role')).toBe('button');
    expect(tile.tabIndex).toBe(0);
  });

  it.each([
    ['a tap', () => new MouseEvent('click', { bubbles: true })],
    ['Enter', () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })],
    ['Space', () => new KeyboardEvent('keydown', { key: ' ', bubbles: true })],
  ])('acts once on %s', (_name, event) => {
    const { host, tile } = render();
    tile.dispatchEvent(event());
    expect(host.presses).toBe(1);
  });

  it('ignores a held key and other keys, and keeps Space from scrolling the page', () => {
    const { host, tile } = render();
    // Both events leave the counter at 0 for different reasons: press() drops the repeated Enter,
    // while no listener is bound to the letter key.
    tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true }));
    tile.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(host.presses).toBe(0);
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    tile.dispatchEvent(space);
    expect(space.defaultPrevented).toBe(true);
  });
});
