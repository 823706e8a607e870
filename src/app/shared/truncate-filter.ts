import { Pipe, PipeTransform } from '@angular/core';
import { serverText } from '../core/server-record';

const DEFAULT_LENGTH = 10;
const DEFAULT_TRAIL = ' ...';

/**
 * Cuts a text longer than `length` to that length and appends the trail. A number the server sent
 * for a text is cut as its digits; anything else that is no text gives the empty text.
 */
@Pipe({ name: 'truncate' })
export class TruncateFilter implements PipeTransform {
  transform(value: unknown, length?: number, trail?: string): string {
    const text = serverText(value);
    const limit = length || DEFAULT_LENGTH;
    return text.length > limit ? text.slice(0, limit) + (trail || DEFAULT_TRAIL) : text;
  }
}
