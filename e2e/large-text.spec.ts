import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openWithSession } from './support/demo-api';
import { openSection } from './support/menu';
import { rewriteAnswers } from './support/rewrite';
import { SCREENS } from './support/screens';

declare function allElements(): HTMLElement[];
declare function hostOf(element: Element): Element;

/**
 * The elements of the screen in front whose box passes the screen's right edge, leaving part
 * of a text or control out of reach. Parts that are off screen by design are not counted: the
 * closed side menu, a row's swipe options and the screens that Ionic keeps hidden.
 */
function pastRightEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const offScreenByDesign = 'ion-menu:not(.show-menu), ion-item-options, .ion-page-hidden, ion-toast';
    return allElements()
      .filter((element) => !hostOf(element).closest(offScreenByDesign))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > width + 1 && box.left < width;
      })
      .filter((element) => getComputedStyle(element).visibility !== 'hidden')
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = `${element.tagName.toLowerCase()}${element.className ? '.' + String(element.className).trim().split(/\s+/).join('.') : ''}`;
        return `${name} "${(element.textContent ?? '').trim().slice(0, 40)}" ends at ${Math.round(box.right)} of ${width}`;
      });
  });
}

/** The font size of every text on the screen in front, by element. */
function textSizes(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const element of allElements()) {
      if ([...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim())) {
        element.dataset['sizeBefore'] = getComputedStyle(element).fontSize;
      }
    }
  });
}

/** Texts that kept their size when the root font size doubled: sized in px, not in rem. */
function textsThatDidNotGrow(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    allElements()
      .filter((element) => element.dataset['sizeBefore'] && element.getClientRects().length > 0)
      .filter((element) => !hostOf(element).closest('ion-menu:not(.show-menu), .ion-page-hidden'))
      .filter(
        (element) => parseFloat(getComputedStyle(element).fontSize) < 1.5 * parseFloat(element.dataset['sizeBefore']!),
      )
      .map(
        (element) =>
          `${element.tagName.toLowerCase()}.${String(element.className).trim().split(/\s+/).join('.')} "${(element.textContent ?? '').trim().slice(0, 30)}" ${element.dataset['sizeBefore']} → ${getComputedStyle(element).fontSize}`,
      ),
  );
}

/**
 * Texts of the screen in front that are cut off: a text that runs past the box of the nearest
 * element around it that clips (one with overflow other than visible), also across the shadow
 * roots of Ionic's controls, where a page title ends in "…".
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const composedParent = (element: Element): Element | null => {
      const root = element.getRootNode();
      return element.assignedSlot ?? element.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    };
    const cut: string[] = [];
    for (const element of allElements()) {
      if (hostOf(element).closest('ion-menu:not(.show-menu), .ion-page-hidden, ion-item-options')) {
        continue;
      }
      for (const node of element.childNodes) {
        if (node.nodeType !== 3 || !node.textContent?.trim()) {
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (text.width === 0) {
          continue;
        }
        for (
          let around: Element | null = element;
          around && around.tagName !== 'ION-APP';
          around = composedParent(around)
        ) {
          if (getComputedStyle(around).overflowX !== 'visible') {
            const box = around.getBoundingClientRect();
            if (text.right > box.right + 1 || text.left < box.left - 1) {
              cut.push(
                `"${node.textContent.trim().slice(0, 40)}" in ${around.tagName.toLowerCase()}.${String(around.className).trim().split(/\s+/).slice(0, 3).join('.')}`,
              );
            }
            break;
          }
        }
      }
    }
    return cut;
  });
}

/**
 * Words of the screen in front that a line break splits although they would fit on a line of
 * their own: "Tiefgarag" / "e". Without a hyphenation dictionary for German (the tests' browser
 * has none), such a break shows no hyphen, and the word reads as two. A word longer than its
 * line may still break; words are told apart at blanks and hyphens. A box narrower than half
 * the phone's line is no excuse: a word that fits there must stay whole, so the box that
 * shrank below its longest word is the fault, not the word.
 */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const halfLine = (document.documentElement.clientWidth - 32) / 2;
    for (const element of allElements()) {
      if (hostOf(element).closest('ion-menu:not(.show-menu), .ion-page-hidden, ion-item-options')) {
        continue;
      }
      const style = getComputedStyle(element);
      const line = Math.max(
        element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
        halfLine,
      );
      for (const node of element.childNodes) {
        if (node.nodeType !== 3 || !node.textContent?.trim()) {
          continue;
        }
        for (const match of node.textContent.matchAll(/[^\s\-\u00ad/]{2,}/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          const lines = new Set(rects.map((rect) => Math.round(rect.top)));
          const width = rects.reduce((sum, rect) => sum + rect.width, 0);
          if (lines.size > 1 && width <= line) {
            broken.push(`"${match[0]}" in ${element.tagName.toLowerCase()}`);
          }
        }
      }
    }
    return broken;
  });
}

/** Helpers for the checks, which also look into the shadow roots of Ionic's controls. */
async function installElementWalk(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    scope['allElements'] = (): HTMLElement[] => {
      const found: HTMLElement[] = [];
      const walk = (root: ParentNode) => {
        for (const element of root.querySelectorAll<HTMLElement>('*')) {
          found.push(element);
          if (element.shadowRoot) {
            walk(element.shadowRoot);
          }
        }
      };
      const app = document.querySelector('ion-app');
      if (app) {
        walk(app);
      }
      return found;
    };
    scope['hostOf'] = (element: Element): Element => {
      const root = element.getRootNode();
      return root instanceof ShadowRoot ? (scope['hostOf'] as (e: Element) => Element)(root.host) : element;
    };
  });
}

test.describe('200 % text', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ page }) => installElementWalk(page));

  for (const screen of SCREENS) {
    test(`keeps everything on the ${screen.name} inside the screen`, async ({ page, demo }) => {
      await screen.open(page, demo);
      await page.waitForTimeout(400);
      await textSizes(page);
      // A phone's larger-text setting doubles the root font size, as this does.
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      await page.waitForTimeout(200);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      expect(await textsThatDidNotGrow(page)).toEqual([]);
      expect(await pastRightEdge(page)).toEqual([]);
      expect(await cutTexts(page)).toEqual([]);
      expect(await brokenWords(page)).toEqual([]);
    });
  }
});

test.describe('200 % zoom', () => {
  // Page zoom at 200 % leaves a 390 px wide phone half as many CSS pixels.
  test.use({ viewport: { width: 195, height: 422 } });

  test.beforeEach(async ({ page }) => installElementWalk(page));

  for (const screen of SCREENS) {
    test(`keeps everything on the ${screen.name} inside the screen and uncut`, async ({ page, demo }) => {
      await screen.open(page, demo);
      await page.waitForTimeout(400);
      expect(await pastRightEdge(page)).toEqual([]);
      expect(await cutTexts(page)).toEqual([]);
    });
  }
});

test('a contact with a very long name leaves the chooser’s entries and its close button on screen', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const longName = 'Notdienst '.repeat(100).trim();
  await rewriteAnswers(page, 'object/getEmergency.html', (answer) => ({
    ...answer,
    data: (answer['data'] as Record<string, unknown>[]).map((row, index) =>
      index === 0 ? { ...row, objectEmergencyName: longName } : row,
    ),
  }));
  await openWithSession(page, await demo.session());
  await openSection(page, 'Notfallnummern');
  await page.locator('app-emergency-page').getByText(longName).click();
  const chooser = page.getByRole('alertdialog');
  const close = chooser.getByRole('button', { name: 'Schließen' });
  await expect(close).toBeVisible();
  // Both lie wholly on the 844 px high screen, which the title alone would overfill.
  for (const control of [chooser.getByRole('radio', { name: 'Telefon: 112' }), close]) {
    const box = await control.boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= 844).toBe(true);
  }
  await close.click();
  await expect(chooser).toHaveCount(0);
});

test.describe('normal text', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const screen = (name: string) => SCREENS.find((candidate) => candidate.name === name)!;

  test('keeps each door’s hint beside the door’s name', async ({ page, demo }) => {
    await screen('section "Übersicht"').open(page, demo);
    const doors = page.locator('app-door-access-item');
    await expect(doors).toHaveCount(3);
    for (const door of await doors.all()) {
      const name = (await door.locator('ion-label').boundingBox())!;
      const hint = (await door.getByRole('button', { name: /ziehen zum öffnen/ }).boundingBox())!;
      expect(hint.x).toBeGreaterThanOrEqual(name.x + name.width);
      expect(hint.y).toBeLessThan(name.y + name.height);
    }
  });

  test('keeps the code keypad three keys wide, "Löschen" under the 7 and "Fertig" under the 9', async ({
    page,
    demo,
  }) => {
    await screen('reset code keypad').open(page, demo);
    const centre = async (name: string) => {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      return box.x + box.width / 2;
    };
    expect(Math.abs((await centre('Löschen')) - (await centre('7')))).toBeLessThan(2);
    expect(Math.abs((await centre('Fertig')) - (await centre('9')))).toBeLessThan(2);
  });
});
