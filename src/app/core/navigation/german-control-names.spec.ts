import { GERMAN_CONTROL_NAMES, SEARCH_CLEAR_NAME, nameIonicControlsInGerman } from './german-control-names';

/** Stands in for a Stencil element: it reads its host's name while it loads, as Ionic's controls do. */
function loadingElement() {
  return class extends HTMLElement {
    nameSeen: string | null = null;
    componentWillLoad(): void {
      this.nameSeen = this.getAttribute('aria-label');
    }
  };
}

/** Stands in for Ionic's search bar, which draws its English names onto its inner field. */
class FakeSearchbar extends HTMLElement {
  componentDidLoad(): void {
    this.innerHTML = '<input aria-label="search text" /><button class="searchbar-clear-button" aria-label="reset">';
  }
}

describe('nameIonicControlsInGerman', () => {
  // The registry is the document's own, so each element name is defined once for the file.
  beforeAll(async () => {
    nameIonicControlsInGerman(customElements);
    for (const tag of Object.keys(GERMAN_CONTROL_NAMES)) {
      customElements.define(tag, loadingElement());
    }
    customElements.define('ion-searchbar', FakeSearchbar);
    await Promise.all(
      ['ion-searchbar', ...Object.keys(GERMAN_CONTROL_NAMES)].map((tag) => customElements.whenDefined(tag)),
    );
    await Promise.resolve();
  });

  it.each([
    ['ion-menu', 'Menü'],
    ['ion-menu-button', 'Menü'],
    ['ion-back-button', 'Zurück'],
  ])('names %s "%s" before it loads', (tag, name) => {
    const element = document.createElement(tag) as unknown as { componentWillLoad(): void; nameSeen: string };
    element.componentWillLoad();
    expect(element.nameSeen).toBe(name);
  });

  it('keeps a name that the template gave', () => {
    const element = document.createElement('ion-back-button') as unknown as HTMLElement & {
      componentWillLoad(): void;
      nameSeen: string;
    };
    element.setAttribute('aria-label', 'Zurück zur Liste');
    element.componentWillLoad();
    expect(element.nameSeen).toBe('Zurück zur Liste');
  });

  it('names the search field after its placeholder and its clear button in German', () => {
    const searchbar = document.createElement('ion-searchbar') as unknown as FakeSearchbar;
    searchbar.setAttribute('placeholder', 'Geben Sie eine Frage ein');
    searchbar.componentDidLoad();
    expect(searchbar.querySelector('input')?.getAttribute('aria-label')).toBe('Geben Sie eine Frage ein');
    expect(searchbar.querySelector('button')?.getAttribute('aria-label')).toBe(SEARCH_CLEAR_NAME);
  });
});
