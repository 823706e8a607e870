/*
 * Tests a door row with DashboardActions replaced by a stub, so the cases can check which control
 * asks for the door to be unlocked and with what arguments.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { anAccess } from '../../../../testing/records';
import { DashboardActions } from '../dashboard-actions';
import { DoorAccessItem } from './door-access-item';

describe('DoorAccessItem', () => {
  // One mock serves all cases and is reset before each, so the "not called" check cannot see calls
  // from an earlier case.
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
    const fixture = TestBed.createComponent(DoorAccessItem);
    fixture.componentRef.setInput('access', anAccess({ objectAccessName: 'Tiefgarage' }));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the door, the swipe hint and the option with their blanks', async () => {
    const element = await show();
    expect(element.querySelector('ion-label')?.textContent).toBe('Tiefgarage');
    expect(element.querySelector('ion-item ion-button')?.textContent).toBe(' ziehen zum öffnen ');
    expect(element.querySelector('ion-item-option')?.textContent).toBe(' Öffnen... ');
  });

  it('opens the door from its option only, the hint having no action', async () => {
    const element = await show();
    // The hint sits inside ion-item and the option outside it, so this selector hits the hint
    // alone.
    element.querySelector<HTMLElement>('ion-item ion-button')?.click();
    expect(unlock).not.toHaveBeenCalled();
    element.querySelector<HTMLElement>('ion-item-option')?.click();
    // The first argument must be the sliding item, recognised by its close method, so that the
    // action is able to close it. The second is compared by content, so a freshly built record
    // matches.
    expect(unlock).toHaveBeenCalledWith(
      expect.objectContaining({ close: expect.any(Function) }),
      anAccess({ objectAccessName: 'Tiefgarage' }),
    );
  });
});
