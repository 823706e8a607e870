import { Pipe, PipeTransform } from '@angular/core';

const DEFAULT_LENGTH = 10;
const DEFAULT_TRAIL = ' ...';

/** Cuts a text longer than `length` to that length and appends the trail. */
@Pipe({ name: 'truncate' })
export class TruncateFilter implements PipeTransform {
  transform(value: string | null | undefined, length?: number, trail?: string): string {
    const text = value ?? '';
    const limit = length || DEFAULT_LENGTH;
    return text.length > limit ? text.slice(0, limit) + (trail || DEFAULT_TRAIL) : text;
  }
}
