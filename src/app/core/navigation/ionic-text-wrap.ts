interface LoadingElement {
  componentDidLoad?: (this: HTMLElement) => unknown;
}

/**
 * Texts that Ionic draws on one line inside its controls' shadow roots, out of the app's
 * stylesheet's reach, where large text or zoom would cut them with "…": a page title, a
 * select's label. ":host" outranks Ionic's own rules, which its adopted style sheets would
 * otherwise let win.
 */
const WRAPPING_TEXTS: Readonly<Record<string, string>> = {
  'ion-title': ':host .toolbar-title { white-space: normal; overflow-wrap: break-word; hyphens: auto; }',
  'ion-select': ':host .label-text { white-space: normal; overflow-wrap: anywhere; hyphens: auto; }',
};

/** Each such control gets its wrapping rule in its shadow root once it has loaded. */
export function letIonicTextsWrap(registry: CustomElementRegistry): void {
  for (const [tag, rule] of Object.entries(WRAPPING_TEXTS)) {
    void registry.whenDefined(tag).then((element) => {
      const prototype = element.prototype as LoadingElement;
      const original = prototype.componentDidLoad;
      prototype.componentDidLoad = function (this: HTMLElement) {
        const result = original?.call(this);
        const root = this.shadowRoot;
        if (root && !root.querySelector('style[data-wrapping-text]')) {
          const style = this.ownerDocument.createElement('style');
          style.dataset['wrappingText'] = '';
          style.textContent = rule;
          root.append(style);
        }
        return result;
      };
    });
  }
}
