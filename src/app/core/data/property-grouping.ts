import { Flat } from './models/flat';

interface PropertyRow {
  readonly objectID: number;
}

/** An answer that should be a list but is not (an exception answer, say) fails the operation. */
export function requireList<T>(data: T[] | undefined | null): T[] {
  if (!Array.isArray(data)) {
    throw new Error('The answer holds no list');
  }
  return data;
}

/**
 * One head per property in the order the properties first appear. A head is a copy of the
 * property's first row carrying every row of the property, that row first; a copy keeps the head
 * free of a reference to itself, so it can still travel as JSON text.
 */
export function groupByFirstAppearance<R extends PropertyRow, K extends string>(
  rows: readonly R[],
  field: K,
): (R & Record<K, R[]>)[] {
  const heads = new Map<number, R & Record<K, R[]>>();
  for (const row of rows) {
    let head = heads.get(row.objectID);
    if (!head) {
      head = { ...row, [field]: [] } as R & Record<K, R[]>;
      heads.set(row.objectID, head);
    }
    head[field].push(row);
  }
  return [...heads.values()];
}

/** The rows (units, meters) in one list per property, the lists by ascending property, each in answer order. */
export function groupByAscendingObject<R extends PropertyRow>(rows: readonly R[]): R[][] {
  const groups = new Map<number, R[]>();
  for (const row of rows) {
    const group = groups.get(row.objectID);
    if (group) {
      group.push(row);
    } else {
      groups.set(row.objectID, [row]);
    }
  }
  return [...groups.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
}

/** The last unit whose property has a picture, else the first unit; nothing for no units. */
export function pickFlat(flats: readonly Flat[]): Flat | undefined {
  let picked: Flat | undefined;
  for (const flat of flats) {
    if ((flat.objectFileID ?? 0) > 0) {
      picked = flat;
    }
  }
  return picked ?? flats[0];
}
