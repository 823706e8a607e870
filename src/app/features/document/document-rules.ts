import { Flat } from '../../core/data/models/flat';
import { flatName } from '../../shared/object-block/flat-name';

/** The selected unit as the documents screens keep it: a record, or the empty text for none. */
export type DocumentFlat = Flat | '';

export const DOCUMENT_LIMIT = 100;
export const GROUP_NAME_LENGTH = 26;
export const GROUP_NAME_TRAIL = '...';

/** The unit chooser's line: the unit with its position in parentheses, or the request to choose. */
export function documentUnitLine(flat: DocumentFlat, flatID: number): string {
  if (!(flatID > 0)) {
    return 'Bitte wählen Sie eine Einheit';
  }
  return 'Einheit: ' + (flat ? flatName(flat) : '');
}

/** The unit chooser shows only to a user with several units. */
export function showsUnitChooser(flatCount: number): boolean {
  return flatCount > 1;
}

/**
 * Whether a group detail asks for its documents: with one unit always, with several only once a
 * unit is chosen, and a sub-group always (it was opened for the unit of its parent).
 */
export function requestsDocuments(flatCount: number, flatID: number, isSubGroup: number): boolean {
  return (flatCount > 1 && flatID > 0) || flatCount === 1 || isSubGroup > 0;
}

/** The unit as it travels in the query parameter "flat": its JSON, or the empty text for none. */
export function flatParam(flat: DocumentFlat): string {
  return flat ? JSON.stringify(flat) : '';
}
