import { ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { ObjectAccess } from '../../../core/data/models/object';
import { ClosableItem, DashboardActions } from '../dashboard-actions';

/**
 * A door of the property; swiping it towards its start shows "Öffnen...", whose tap opens the
 * door. The swipe hint is also the door's button for the keyboard and screen readers: it slides
 * the row open as a swipe does and moves the focus to "Öffnen...", so that a door opens only after
 * that same second, deliberate press, never by one stray key.
 */
@Component({
  selector: 'app-door-access-item',
  imports: [IonItemSliding, IonItem, IonLabel, IonButton, IonItemOptions, IonItemOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    /* Where the row is too narrow for the door's name and the whole hint, the hint wraps under it. */
    .door__hint {
      height: auto;
      min-height: 2rem;
      white-space: normal;
    }
  `,
  template: `
    <ion-item-sliding #sliding>
      <ion-item>
        <ion-label class="door__name ion-text-wrap">{{ access().objectAccessName }}</ion-label>
        <ion-button
          class="door__hint"
          slot="end"
          fill="clear"
          size="small"
          [attr.aria-label]="access().objectAccessName + ': ziehen zum öffnen'"
          aria-haspopup="true"
          (click)="offerUnlock(sliding)"
        >
          <i class="fa fa-arrow-left" aria-hidden="true"></i> ziehen zum öffnen
        </ion-button>
      </ion-item>
      <ion-item-options side="end" (ionSwipe)="unlock(sliding)">
        <ion-item-option #confirm color="tertiary" [expandable]="true" (click)="unlock(sliding)">
          Öffnen...
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
})
export class DoorAccessItem {
  readonly access = input.required<ObjectAccess>();
  private readonly actions = inject(DashboardActions);
  private readonly confirm = viewChild.required<string, ElementRef<HTMLElement>>('confirm', { read: ElementRef });

  /**
   * Reached in two ways: by a full swipe, which fires ionSwipe on the options, and by a tap on the
   * option after a partial swipe. Both hand over the same sliding item, and the door is read at
   * that moment from the input.
   */
  protected unlock(item: ClosableItem): void {
    this.actions.unlockObjectAccess(item, this.access());
  }

  /** What a swipe does: the row slides open and "Öffnen..." waits for its own press. */
  protected async offerUnlock(item: { open(side: 'end'): Promise<void> }): Promise<void> {
    await item.open('end');
    const option = this.confirm().nativeElement;
    // The row shows its option a frame or two after it has begun to slide; until then the
    // option is hidden and takes no focus.
    for (let wait = 0; wait < 60 && !isShown(option); wait++) {
      await new Promise((shown) => setTimeout(shown, 16));
    }
    // The option draws its button inside its own shadow root; the focus belongs on that button.
    (option.shadowRoot?.querySelector<HTMLElement>('button, a') ?? option).focus();
  }
}

function isShown(element: HTMLElement): boolean {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  return element.getClientRects().length > 0 && style?.visibility === 'visible';
}
