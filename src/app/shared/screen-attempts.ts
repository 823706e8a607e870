import { DestroyRef, ElementRef, inject } from '@angular/core';

/** One press that asked the server: whether its answer may still act. */
export interface Attempt {
  /**
   * True while no newer attempt of the screen has begun and the user has not left it. Asked after
   * every answer: once false, the answer shows nothing, navigates nowhere and stores nothing.
   */
  current(): boolean;
}

/**
 * The attempts of one screen. An answer belongs to the attempt and the screen that asked for it:
 * a newer attempt, or leaving the screen, makes every older attempt's answer come to nothing.
 */
export class Attempts {
  private latest = 0;
  /** Counts the times the user left the screen. */
  private leaves = 0;

  begin(): Attempt {
    const mine = ++this.latest;
    const leaves = this.leaves;
    return { current: () => mine === this.latest && leaves === this.leaves };
  }

  /**
   * An attempt that newer ones do not end, for presses that may run side by side (each swipe of a
   * door row opens its own door): only leaving the screen ends it.
   */
  alongside(): Attempt {
    const leaves = this.leaves;
    return { current: () => leaves === this.leaves };
  }

  /** Every attempt begun so far is over. */
  endAll(): void {
    this.leaves++;
  }
}

/**
 * The attempts of the screen being built, or of the screen that provides the piece being built.
 * They end when Ionic leads away from it (it may keep the screen in its stack and show it again
 * later; new attempts then count again) and when the screen closes.
 */
export function screenAttempts(): Attempts {
  const attempts = new Attempts();
  const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  const leave = (): void => attempts.endAll();
  host?.addEventListener('ionViewWillLeave', leave);
  inject(DestroyRef).onDestroy(() => {
    host?.removeEventListener('ionViewWillLeave', leave);
    attempts.endAll();
  });
  return attempts;
}
