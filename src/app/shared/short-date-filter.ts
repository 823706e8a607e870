import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';
import { parseServerDateParts } from './server-date-parts';

/** A server date-time as "dd.MM.yy"; the empty text for none or an unreadable one. */
@Pipe({ name: 'shortDate' })
export class ShortDateFilter implements PipeTransform {
  transform(value: unknown): string {
    const date = parseServerDateParts(value);
    return date ? format(date, 'dd.MM.yy') : '';
  }
}
