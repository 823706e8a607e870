/*
 * Checks that the patched loading hook adds the wrapping rule to a control's shadow root. The hook
 * is called directly on a div with an open shadow root, using stub prototypes handed out by a fake
 * registry, so no Ionic component takes part.
 */
import { letIonicTextsWrap } from './ionic-text-wrap';

interface Loaded {
  componentDidLoad(this: HTMLElement): void;
}

describe('letIonicTextsWrap', () => {
  let classes: Record<string, { prototype: Loaded }>;

  beforeEach(async () => {
    // Stand-ins for Ionic's title and select, which draw their text in a shadow root of their own.
    classes = {
      'ion-title': { prototype: { componentDidLoad() {} } },
      'ion-select': { prototype: { componentDidLoad() {} } },
    };
    letIonicTextsWrap({ whenDefined: async (tag: string) => classes[tag] } as unknown as CustomElementRegistry);
    await new Promise((resolve) => setTimeout(resolve));
  });

  it.each([
    ['ion-title', ':host .toolbar-title'],
    ['ion-select', ':host .label-text'],
  ])('lets the text of %s wrap, once however often it loads', (tag, selector) => {
    const element = document.createElement('div');
    element.attachShadow({ mode: 'open' });
    classes[tag].prototype.componentDidLoad.call(element);
    // The second load finds the style marked data-wrapping-text and adds none, so the count below
    // stays at one.
    classes[tag].prototype.componentDidLoad.call(element);
    const styles = element.shadowRoot!.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain(`${selector} { white-space: normal;`);
  });
});
