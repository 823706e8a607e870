import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';
import { parseServerDate } from '../core/server/server-date';

/** A server date-time as "dd.MM.yy"; the empty text for none or an unreadable one. */
@Pipe({ name: 'shortDate' })
export class ShortDateFilter implements PipeTransform {
  transform(value: unknown): string {
    const date = parseServerDate(value);
    return date ? format(date, 'dd.MM.yy') : '';
  }
}
