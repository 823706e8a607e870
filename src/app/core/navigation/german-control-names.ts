/**
 * Ionic names some of its controls in English ("menu", "back", "search text", "reset") unless the
 * element carries a name of its own. These are the app's German names for them.
 */
export const GERMAN_CONTROL_NAMES: Readonly<Record<string, string>> = {
  'ion-menu': 'Menü',
  'ion-menu-button': 'Menü',
  'ion-back-button': 'Zurück',
};

export const SEARCH_FIELD_NAME = 'Suchtext';
export const SEARCH_CLEAR_NAME = 'Eingabe löschen';

interface StencilPrototype {
  componentWillLoad?: (this: HTMLElement) => unknown;
  componentDidLoad?: (this: HTMLElement) => unknown;
}

/**
 * Gives Ionic's controls German names on every screen at once, whichever screen uses them: each
 * element's class learns the name as soon as the element is defined (when the first screen that
 * uses it loads), before any of its elements has been drawn. A name given in a template wins.
 */
export function nameIonicControlsInGerman(registry: CustomElementRegistry): void {
  for (const [tag, name] of Object.entries(GERMAN_CONTROL_NAMES)) {
    void registry.whenDefined(tag).then((element) => {
      const prototype = element.prototype as StencilPrototype;
      const original = prototype.componentWillLoad;
      // Ionic moves the host's aria-label to its inner control while the element loads.
      prototype.componentWillLoad = function (this: HTMLElement) {
        if (!this.hasAttribute('aria-label')) {
          this.setAttribute('aria-label', name);
        }
        return original?.call(this);
      };
    });
  }
  void registry.whenDefined('ion-searchbar').then((element) => {
    const prototype = element.prototype as StencilPrototype;
    const original = prototype.componentDidLoad;
    // The search bar writes its English names straight onto its inner field and clear button.
    prototype.componentDidLoad = function (this: HTMLElement) {
      const result = original?.call(this);
      const field = this.querySelector('input');
      field?.setAttribute(
        'aria-label',
        this.getAttribute('aria-label') || this.getAttribute('placeholder') || SEARCH_FIELD_NAME,
      );
      this.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', SEARCH_CLEAR_NAME);
      return result;
    };
  });
}
