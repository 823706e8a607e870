/** The pull-to-refresh or infinite-scroll control that started a load. */
export interface LoadCompletable {
  complete(): unknown;
}

/** How long the pull or scroll spinner stays after its load went out, whatever the answer. */
export const SPINNER_RELEASE_MS = 100;

/** The control that fired the event, when it is one that can be told its load is done. */
export function completeTarget(event: Event): LoadCompletable | null {
  const target: unknown = event.target;
  return typeof target === 'object' &&
    target !== null &&
    typeof (target as Partial<LoadCompletable>).complete === 'function'
    ? (target as LoadCompletable)
    : null;
}

/**
 * Stops the control's spinner a moment after its load went out. The answer is not awaited: a slow
 * or failed load must not leave the spinner turning.
 */
export function releaseAfterLoad(control: LoadCompletable | null | undefined): void {
  if (control) {
    setTimeout(() => void control.complete(), SPINNER_RELEASE_MS);
  }
}
