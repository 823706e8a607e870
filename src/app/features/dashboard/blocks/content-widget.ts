/*
 * Shows one piece of content under a heading, in one of three ways. Missing content gives the
 * shared empty text whatever the kind; a link becomes an anchor that opens in a new tab; any other
 * content is bound as markup. The anchor's text is the content as given, while its href comes from
 * linkAddress, and a null from there leaves the attribute out, so the text stays readable but
 * leads nowhere.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { linkAddress } from '../../../core/files/link-address';
import { DASHBOARD_EMPTY_TEXT } from './list-state';

/** A free text (the server's markup, through the sanitising binding) or one link, under a heading. */
@Component({
  selector: 'app-content-widget',
  imports: [IonList, IonItemDivider, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list class="dashboard-block">
      <ion-item-divider>
        <ion-label>{{ heading() }}</ion-label>
      </ion-item-divider>
      <ion-item lines="none">
        <ion-label class="ion-text-wrap">
          @if (!content()) {
            {{ emptyText }}
          } @else if (kind() === 'link') {
            <a class="content__link" target="_blank" rel="noopener" [attr.href]="linkAddress(content())">{{
              content()
            }}</a>
          } @else {
            <div class="content__text" [innerHTML]="content()"></div>
          }
        </ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: `
    .content__link {
      overflow-wrap: break-word;
    }
  `,
})
export class ContentWidget {
  readonly heading = input('');
  readonly kind = input.required<'text' | 'link'>();
  /**
   * Null and an empty string are treated alike, as the template tests for falsy content before it
   * looks at the kind.
   */
  readonly content = input<string | null>(null);
  /**
   * A template reaches only members of its class, so the imported constant and function are
   * exposed as fields.
   */
  protected readonly emptyText = DASHBOARD_EMPTY_TEXT;
  /** The server's address stays a link only where the link rule allows it. */
  protected readonly linkAddress = linkAddress;
}
