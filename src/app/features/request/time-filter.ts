import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';
import { parseServerDateParts } from '../../shared/server-date-parts';

/** The time of day of a server date-time as "HH:mm"; the empty text for none or an unreadable one. */
@Pipe({ name: 'time' })
export class TimeFilter implements PipeTransform {
  transform(value: string | null | undefined): string {
    const date = value ? parseServerDateParts(value) : null;
    return date ? format(date, 'HH:mm') : '';
  }
}
