import { afterEach, beforeEach } from 'vitest';

// Every test starts with empty storage, as a freshly installed app does.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

// ionicons' components add their style sheet to the adopted sheets of the root node they render
// in (the document or a shadow root). jsdom has constructable style sheets but no adopted-sheet
// list on any node, so an icon's render fails after its test. A list of its own keeps it quiet.
if (!('adoptedStyleSheets' in Node.prototype)) {
  const sheets = new WeakMap<Node, CSSStyleSheet[]>();
  Object.defineProperty(Node.prototype, 'adoptedStyleSheets', {
    configurable: true,
    get(this: Node): CSSStyleSheet[] {
      const list = sheets.get(this) ?? [];
      sheets.set(this, list);
      return list;
    },
    set(this: Node, list: CSSStyleSheet[]) {
      sheets.set(this, list);
    },
  });
}
