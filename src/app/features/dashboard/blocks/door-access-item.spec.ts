/*
 * Tests the door row with its two outside effects replaced: DashboardActions is an object holding
 * one unlock spy, and the sliding row's open method is a spy that resolves without moving
 * anything. The first test checks the texts. The second walks through the two presses, of which
 * the first slides the row and moves the focus, and the second unlocks.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { anAccess } from '../../../../testing/records';
import { DashboardActions } from '../dashboard-actions';
import { DoorAccessItem } from './door-access-item';

describe('DoorAccessItem', () => {
  // Shared by the tests, hence the reset before each one; a call left over from an earlier test
  // would break the check that nothing was unlocked yet.
  const unlock = vi.fn();

  beforeEach(() => {
    unlock.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: DashboardActions, useValue: { unlockObjectAccess: unlock } },
      ],
    });
  });

  async function show(): Promise<HTMLElement> {
    return (await showWithRow()).element;
  }

  // Renders a door named Tiefgarage and returns its element together with the spy on the row's
  // open method.
  async function showWithRow() {
    const fixture = TestBed.createComponent(DoorAccessItem);
    fixture.componentRef.setInput('access', anAccess({ objectAccessName: 'Tiefgarage' }));
    // The row exists only after the first rendering, so the query below has to wait for it.
    await fixture.whenStable();
    const row = fixture.debugElement.query(By.directive(IonItemSliding)).componentInstance as IonItemSliding;
    // The template passes this very instance to offerUnlock, so replacing the method here, before
    // any click, is enough to catch the call.
    const open = vi.spyOn(row, 'open').mockResolvedValue(undefined);
    return { element: fixture.nativeElement as HTMLElement, open };
  }

  it('shows the door, the swipe hint and the option with their blanks', async () => {
    const element = await show();
    expect(element.querySelector('ion-label')?.textContent).toBe('Tiefgarage');
    // The blanks count: toBe compares the text untrimmed, so a change of whitespace in the
    // template fails here.
    expect(element.querySelector('ion-item ion-button')?.textContent).toBe(' ziehen zum öffnen ');
    expect(element.querySelector('ion-item-option')?.textContent).toBe(' Öffnen... ');
  });

  it('opens the door from its option only: the door’s button slides the option into view and focuses it', async () => {
    const { element, open } = await showWithRow();
    const button = element.querySelector<HTMLElement>('ion-item ion-button')!;
    expect(button.getAttribute('aria-label')).toBe('Tiefgarage: ziehen zum öffnen');
    expect(button.getAttribute('aria-hidden')).toBeNull();
    // jsdom lays nothing out: the option counts as drawn once the row has slid open.
    const option = element.querySelector<HTMLElement>('ion-item-option')!;
    // The component waits until the option has a client rect and is visible. Supplying the rect
    // inside open ends that wait at its first check; without it the loop would run 60 rounds of 16
    // ms, about 960 ms, before it moved the focus.
    open.mockImplementation(async () => {
      option.getClientRects = () => [new DOMRect(0, 0, 80, 48)] as unknown as DOMRectList;
    });
    button.click();
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('end'));
    // The focus moves only after the awaited open, so it is polled for. If it lands on a button
    // inside the option's shadow root, activeElement still names the option, and the check holds
    // in both cases.
    await vi.waitFor(() => expect(document.activeElement).toBe(element.querySelector('ion-item-option')));
    expect(unlock).not.toHaveBeenCalled();
    element.querySelector<HTMLElement>('ion-item-option')?.click();
    // The first argument is the sliding row, recognised here by its close method, which the action
    // calls.
    expect(unlock).toHaveBeenCalledWith(
      expect.objectContaining({ close: expect.any(Function) }),
      anAccess({ objectAccessName: 'Tiefgarage' }),
    );
  });
});
