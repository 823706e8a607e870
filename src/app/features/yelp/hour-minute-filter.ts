import { Pipe, PipeTransform } from '@angular/core';

/** A time written "hhmm" as "hh:mm". */
@Pipe({ name: 'hourMinute' })
export class HourMinuteFilter implements PipeTransform {
  transform(value: string | null | undefined): string {
    const text = value ?? '';
    return `${text.slice(0, 2)}:${text.slice(2, 4)}`;
  }
}
