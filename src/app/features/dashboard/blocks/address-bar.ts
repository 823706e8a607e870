/*
 * Renders a property's address, zip and location as one line on a coloured bar. Both colours are
 * read from UtilsService; when one is empty, the template drops the inline style and the
 * stylesheet's Ionic primary colours apply instead.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { UtilsService } from '../../../core/branding/utils-service';

/** A property's address in the company's colours. */
@Component({
  selector: 'app-address-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="address-bar" [style.background-color]="background || null" [style.color]="text || null">
    {{ address() }}, {{ zip() }} {{ location() }}
  </div>`,
  styles: `
    .address-bar {
      width: 100%;
      hyphens: auto;
      overflow-wrap: break-word;
      padding: 10px 16px;
      background-color: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
  `,
})
export class AddressBar {
  readonly address = input<string | undefined>('');
  readonly zip = input<string | undefined>('');
  readonly location = input<string | undefined>('');

  private readonly utils = inject(UtilsService);
  /**
   * Both colours are plain fields, read once at creation: a colour that changes later does not
   * reach a bar already on screen.
   */
  protected readonly background = this.utils.getBackgroundColor();
  protected readonly text = this.utils.getBackgroundTextColor();
}
