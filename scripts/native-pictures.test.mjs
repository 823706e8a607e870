// Android's notification icon, drawn from the logo by npm run native:assets.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { notificationIcon } from './native-pictures.mjs';

describe('notification icon', () => {
  const logo = (shapes) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="#1f3a5f"/>${shapes}</svg>`;

  it("draws only the logo's white shapes, in white, centred with a margin", () => {
    const icon = notificationIcon(logo('<path fill="#FFF" d="M20 20 L60 20 L60 80 L20 80 Z"/>'));
    assert.deepEqual(
      [...icon.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1]),
      ['#FFFFFFFF'],
    );
    assert.match(icon, /android:pathData="M20 20 L60 20 L60 80 L20 80 Z"/);
    // 60 units tall with a tenth of margin on each side: 72 units, the 40 wide shape in the middle
    assert.match(icon, /android:viewportWidth="72"/);
    assert.match(icon, /android:translateX="-4" android:translateY="-14"/);
    assert.doesNotMatch(icon, /1f3a5f/i);
  });

  for (const [what, shapes] of [
    ['no white shape', ''],
    ['a white shape that is no path', '<rect fill="white" x="10" y="10" width="10" height="10"/>'],
  ]) {
    it(`refuses a logo with ${what}`, () => {
      assert.throws(() => notificationIcon(logo(shapes)), /assets\/logo\.svg: the notification icon is drawn from/);
    });
  }
});
