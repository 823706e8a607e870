/**
 * Puts the keyboard focus on the menu button of the screen in front. Ionic keeps the screens
 * that the user has left in the page, hidden, each with a menu button of its own.
 */
export function focusMenuButton(document: Document): void {
  const button = [...document.querySelectorAll<HTMLElement>('ion-menu-button')].find(
    (candidate) => candidate.getClientRects().length > 0,
  );
  // The button's own control sits in its shadow root.
  (button?.shadowRoot?.querySelector<HTMLElement>('button') ?? button)?.focus();
}
