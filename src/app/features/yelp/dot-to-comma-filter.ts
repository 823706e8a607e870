import { Pipe, PipeTransform } from '@angular/core';

/** The text with its first "." as ","; later points and any commas stay. */
@Pipe({ name: 'dotToComma' })
export class DotToCommaFilter implements PipeTransform {
  transform(value: string | null | undefined): string {
    return (value ?? '').replace('.', ',');
  }
}
