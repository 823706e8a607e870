import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';
import { parseServerDate } from '../../core/server/server-date';

/** The time of day of a server date-time as "HH:mm"; the empty text for none or an unreadable one. */
@Pipe({ name: 'time' })
export class TimeFilter implements PipeTransform {
  transform(value: string | null | undefined): string {
    const date = value ? parseServerDate(value) : null;
    return date ? format(date, 'HH:mm') : '';
  }
}
