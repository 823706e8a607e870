import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';
import { parseServerDate } from '../core/server/server-date';

/**
 * A server date-time as "dd.MM.yyyy, HH:mm"; the empty text for none or an unreadable one. The
 * optional trail (a screen's " Uhr") follows only a shown date, so that an unreadable date leaves
 * no lone " Uhr" behind.
 */
@Pipe({ name: 'dateTime' })
export class DateTimeFilter implements PipeTransform {
  transform(value: unknown, trail = ''): string {
    const date = parseServerDate(value);
    return date ? format(date, 'dd.MM.yyyy, HH:mm') + trail : '';
  }
}
