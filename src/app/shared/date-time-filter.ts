import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';
import { parseServerDateParts } from './server-date-parts';

/** A server date-time as "dd.MM.yyyy, HH:mm"; the empty text for none or an unreadable one. */
@Pipe({ name: 'dateTime' })
export class DateTimeFilter implements PipeTransform {
  transform(value: unknown): string {
    const date = parseServerDateParts(value);
    return date ? format(date, 'dd.MM.yyyy, HH:mm') : '';
  }
}
