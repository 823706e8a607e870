/*
 * Checks the pure functions that keep the category tree as a list of levels: a choice cuts the
 * list behind its level, an answer adds at most one level, and the last level decides whether a
 * category counts as chosen. The lists are built by hand, so an overtaken answer is simply one
 * whose parent or depth no longer fits.
 */
import { OrderReportCategory } from '../../../core/data/models/order';
import { appendChildren, chooseCategory, lastLevelChosen, newLevel } from './category-levels';

const cat = (id: number): OrderReportCategory => ({ orderReportCategoryID: id, orderReportCategoryName: `K${id}` });

describe('category levels', () => {
  // Shared by the cases, which spread it into new objects instead of setting its choice.
  const top = newLevel([cat(1), cat(2)]);

  it('a choice on level 0 drops the deeper levels and their choices', () => {
    const deep = [{ ...top, choice: 1 }, { ...newLevel([cat(11)]), choice: 11 }, newLevel([cat(111)])];
    const levels = chooseCategory(deep, 0, 2);
    expect(levels.map((level) => level.choice)).toEqual([2]);
  });

  it.each([
    { case: 'the answer to the current last choice', choice: 1, levels: 1, parent: 1, children: [cat(11)], shown: 2 },
    { case: 'a leaf (empty answer)', choice: 1, levels: 1, parent: 1, children: [], shown: 1 },
    { case: 'the answer to a choice since changed', choice: 2, levels: 1, parent: 1, children: [cat(11)], shown: 1 },
  ])('appends children only for $case', ({ choice, parent, children, shown }) => {
    const levels = appendChildren([{ ...top, choice }], 0, parent, children);
    expect(levels).toHaveLength(shown);
    if (shown === 2) {
      expect(levels[1]).toMatchObject({ categories: children, choice: null });
      // Each newLevel takes the next number as its key, so two levels of one list differ.
      expect(levels[1].key).not.toBe(levels[0].key);
    }
  });

  it('appends nothing for an answer to a level that is no longer the last', () => {
    const levels = [{ ...top, choice: 1 }, newLevel([cat(11)])];
    // Two levels are more than level + 1 = 1, so the very same array comes back.
    expect(appendChildren(levels, 0, 1, [cat(12)])).toBe(levels);
  });

  it.each([
    { case: 'no level at all', levels: [], chosen: false },
    { case: 'a last level without choice', levels: [{ ...top, choice: 1 }, newLevel([cat(11)])], chosen: false },
    { case: 'an empty top level', levels: [newLevel([])], chosen: false },
    { case: 'a chosen last level', levels: [{ ...top, choice: 2 }], chosen: true },
  ])('with $case the last level counts as chosen: $chosen', ({ levels, chosen }) => {
    expect(lastLevelChosen(levels)).toBe(chosen);
  });
});
