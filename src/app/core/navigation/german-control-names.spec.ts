import {
  GERMAN_CONTROL_NAMES,
  SEARCH_CLEAR_NAME,
  SEARCH_FIELD_NAME,
  nameIonicControlsInGerman,
} from './german-control-names';

interface Loading {
  componentWillLoad(this: HTMLElement): void;
  componentDidLoad(this: HTMLElement): void;
}

/**
 * Stands in for Ionic's element classes: each reads its host's name while it loads, and the
 * search bar draws its English names onto its inner field, as Ionic's do.
 */
function elementClasses(): Record<string, { prototype: Loading }> {
  const classes: Record<string, { prototype: Loading }> = {};
  for (const tag of Object.keys(GERMAN_CONTROL_NAMES)) {
    classes[tag] = {
      prototype: {
        componentWillLoad(this: HTMLElement) {
          // Records the name as the original hook finds it: a patch that set the name after
          // calling the original would leave an empty text here.
          this.dataset['nameSeen'] = this.getAttribute('aria-label') ?? '';
        },
        componentDidLoad() {},
      },
    };
  }
  classes['ion-searchbar'] = {
    prototype: {
      componentWillLoad() {},
      componentDidLoad(this: HTMLElement) {
        this.innerHTML = '<input aria-label="search text" /><button class="searchbar-clear-button" aria-label="reset">';
      },
    },
  };
  return classes;
}

describe('nameIonicControlsInGerman', () => {
  let classes: Record<string, { prototype: Loading }>;

  beforeEach(async () => {
    classes = elementClasses();
    // The cast is enough because the code under test calls nothing but whenDefined on the
    // registry.
    const registry = { whenDefined: async (tag: string) => classes[tag] } as unknown as CustomElementRegistry;
    nameIonicControlsInGerman(registry);
    // The hooks are swapped in promise callbacks, so a timer turn has to pass before a test may
    // call them.
    await new Promise((resolve) => setTimeout(resolve));
  });

  function load(tag: string, name?: string): HTMLElement {
    const element = document.createElement('div');
    if (name) {
      element.setAttribute('aria-label', name);
    }
    classes[tag].prototype.componentWillLoad.call(element);
    return element;
  }

  it.each([
    ['ion-menu', 'Menü'],
    ['ion-menu-button', 'Menü'],
    ['ion-back-button', 'Zurück'],
  ])('names %s "%s" before it loads', (tag, name) => {
    expect(load(tag).dataset['nameSeen']).toBe(name);
  });

  it('keeps a name that the template gave', () => {
    expect(load('ion-back-button', 'Zurück zur Liste').dataset['nameSeen']).toBe('Zurück zur Liste');
  });

  it.each([
    ['its placeholder', 'Geben Sie eine Frage ein', 'Geben Sie eine Frage ein'],
    ['a German word without a placeholder', null, SEARCH_FIELD_NAME],
  ])('names the search field after %s and its clear button in German', (_case, placeholder, name) => {
    const searchbar = document.createElement('div');
    if (placeholder) {
      searchbar.setAttribute('placeholder', placeholder);
    }
    // The stub draws its English names during this call, so the German ones survive only if the
    // patch writes after the original has run.
    classes['ion-searchbar'].prototype.componentDidLoad.call(searchbar);
    expect(searchbar.querySelector('input')?.getAttribute('aria-label')).toBe(name);
    expect(searchbar.querySelector('button')?.getAttribute('aria-label')).toBe(SEARCH_CLEAR_NAME);
  });
});
