/*
 * Checks when an answer may still act, first through the counters of a bare `Attempts`, then
 * through `screenAttempts` in a rendered component, where leaving or closing the screen ends what
 * was begun.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Attempts, screenAttempts } from './screen-attempts';

@Component({ selector: 'app-asking-screen', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class AskingScreen {
  /**
   * Must run while the component is constructed: `screenAttempts` injects the host element and
   * `DestroyRef`, which fails outside an injection context.
   */
  readonly attempts = screenAttempts();
}

describe('Attempts', () => {
  it('keeps only the latest attempt current', () => {
    const attempts = new Attempts();
    const first = attempts.begin();
    expect(first.current()).toBe(true);
    const second = attempts.begin();
    expect(first.current()).toBe(false);
    expect(second.current()).toBe(true);
  });

  it('ends an attempt alongside others only when every attempt ends', () => {
    const attempts = new Attempts();
    const door = attempts.alongside();
    // Raises `latest` to 1, which `door` does not compare; only a change of `leaves` ends it.
    attempts.begin();
    attempts.alongside();
    expect(door.current()).toBe(true);
    attempts.endAll();
    expect(door.current()).toBe(false);
  });

  describe('of a screen', () => {
    beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }));

    it('ends every attempt when Ionic leads away, and counts new ones when the user is back', () => {
      const fixture = TestBed.createComponent(AskingScreen);
      const before = fixture.componentInstance.attempts.begin();
      // Goes to the host element, where the listener sits. The component lives on, so the next
      // `begin` captures `leaves` as 1 and is current.
      (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
      expect(before.current()).toBe(false);
      expect(fixture.componentInstance.attempts.begin().current()).toBe(true);
    });

    it('ends every attempt when the screen closes', () => {
      const fixture = TestBed.createComponent(AskingScreen);
      const open = fixture.componentInstance.attempts.begin();
      fixture.destroy();
      expect(open.current()).toBe(false);
    });
  });
});
