import { Directive, output } from '@angular/core';

/**
 * Makes an element that is not a button act as one for every user: a tap, Enter and Space
 * trigger `appPress`, Tab reaches it, and a screen reader announces it as a button. For tiles
 * and blocks whose look a native button would change.
 */
@Directive({
  selector: '[appPress]',
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'appPress.emit()',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class PressAction {
  readonly appPress = output<void>();

  protected press(event: Event): void {
    // Space would otherwise scroll the page, and a held key would repeat the action.
    event.preventDefault();
    if (!(event as KeyboardEvent).repeat) {
      this.appPress.emit();
    }
  }
}

/**
 * A larger tap target for an action that a control close by already offers to the keyboard and
 * to screen readers (a news title, a status button): a tap on the block does what that control
 * does, and the block stays plain content, so that the links it may hold stay reachable.
 */
@Directive({
  selector: '[appTapShortcut]',
  host: { '(click)': 'appTapShortcut.emit()' },
})
export class TapShortcut {
  readonly appTapShortcut = output<void>();
}
