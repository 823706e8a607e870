import { OrderReportCategory } from '../../../core/data/models/order';

/** One shown level of the category tree: the server's list for it and the user's choice on it. */
export interface CategoryLevel {
  /** Tells a level apart from an earlier one at the same depth, so its select starts fresh. */
  readonly key: number;
  readonly categories: readonly OrderReportCategory[];
  readonly choice: number | null;
}

let nextKey = 1;

export function newLevel(categories: readonly OrderReportCategory[]): CategoryLevel {
  return { key: nextKey++, categories, choice: null };
}

/** A choice on level k: it becomes that level's choice and every deeper level is dropped. */
export function chooseCategory(levels: readonly CategoryLevel[], level: number, id: number): CategoryLevel[] {
  return levels.slice(0, level + 1).map((current, index) => (index === level ? { ...current, choice: id } : current));
}

/**
 * The children of the category chosen on level k, appended as level k + 1 only while that choice
 * is still the current last one; an answer overtaken by a newer choice is dropped. An empty list
 * marks a leaf and appends nothing.
 */
export function appendChildren(
  levels: readonly CategoryLevel[],
  level: number,
  parentID: number,
  children: readonly OrderReportCategory[],
): readonly CategoryLevel[] {
  const stillCurrent = levels.length === level + 1 && levels[level]?.choice === parentID;
  return stillCurrent && children.length > 0 ? [...levels, newLevel(children)] : levels;
}

/** Whether the last shown level has a choice, which a report needs. */
export function lastLevelChosen(levels: readonly CategoryLevel[]): boolean {
  const last = levels.at(-1);
  return last !== undefined && last.choice !== null;
}

/**
 * The screen reader's name of the select on a level: each select shows the same "Bitte wählen",
 * so the name adds the level, which tells the selects apart.
 */
export function levelName(level: number): string {
  return `Bitte wählen: Kategorie, Ebene ${level + 1}`;
}
