import { ParamMap } from '@angular/router';
import { parseFlatParam, parseWholeNumberParam } from '../../shared/flat-select/flat-query';
import { Flat } from '../../core/data/models/flat';

/** What the group detail reads from its query; anything unreadable reads as 0 or as no unit. */
export interface DocumentDetailQuery {
  /** 0 when the query names no group that can be asked for. */
  readonly groupID: number;
  readonly isSubGroup: number;
  readonly flatID: number;
  /** The query's "flat" text, kept as it came to be stored as the selected unit. */
  readonly flatText: string;
  /** That text read as a unit; null when it is empty or no unit record. */
  readonly flat: Flat | null;
}

export function parseDocumentDetailQuery(query: ParamMap): DocumentDetailQuery {
  const flatText = query.get('flat') ?? '';
  const flat = parseFlatParam(flatText);
  return {
    groupID: parseWholeNumberParam(query.get('groupID')),
    isSubGroup: parseWholeNumberParam(query.get('isSubGroup')),
    flatID: parseWholeNumberParam(query.get('flatID')),
    flatText: flat ? flatText : '',
    flat,
  };
}
