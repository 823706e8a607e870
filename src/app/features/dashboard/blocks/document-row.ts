/*
 * Shows one document record with its name, creation date and description, and with two buttons
 * when a file is stored. What the row derives from its input is computed, so a new record
 * refreshes the description and the buttons by itself. Both buttons pass the same four file fields
 * to UtilsService, which does the actual opening and sharing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { UtilsService } from '../../../core/branding/utils-service';
import { DateTimeFilter } from '../../../shared/date-time-filter';
import { Document, hasStoredFile } from '../../../shared/documents/document';

/** One of the latest documents with its open and share buttons; the row itself has no tap. */
@Component({
  selector: 'app-document-row',
  imports: [IonItem, IonLabel, IonButton, DateTimeFilter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="full">
      <ion-label class="ion-text-wrap">
        <h2 class="document__name">{{ document().documentName }}</h2>
        <p class="document__date">
          <i class="fa fa-clock-o" aria-hidden="true"></i> {{ document().documentCreationdate | dateTime: ' Uhr' }}
        </p>
        @if (description()) {
          <p class="document__desc" [innerHTML]="description()"></p>
        }
        @if (hasFile()) {
          <div class="document__buttons button-row">
            <ion-button color="tertiary" (click)="open()">
              <i class="fa fa-eye" aria-hidden="true"></i> öffnen
            </ion-button>
            <ion-button color="tertiary" (click)="share()">
              <i class="fa fa-share" aria-hidden="true"></i> verschicken
            </ion-button>
          </div>
        }
      </ion-label>
    </ion-item>
  `,
  styles: `
    .document__name {
      font-weight: bold;
    }
    /* The shared button row has a gap of its own; the buttons here keep Ionic's margins alone. */
    .document__buttons {
      --button-row-gap: 0px;
    }
  `,
})
export class DocumentRow {
  readonly document = input.required<Document>();
  private readonly utils = inject(UtilsService);

  /**
   * The text goes through linkify first and is then bound as innerHTML, where Angular sanitises
   * it. An empty result leaves out the whole paragraph, so that a document without a description
   * shows no blank line.
   */
  protected readonly description = computed(() => this.utils.linkify(this.document().documentDesc));
  /** Without its stored name there is no file to open or share. */
  protected readonly hasFile = computed(() => hasStoredFile(this.document()));

  /**
   * Makes no check for a stored file itself: the template draws the button only while hasFile() is
   * true, and another caller would have to keep to that condition. The record is read at the
   * moment of the tap, so the file belongs to the document shown then.
   */
  protected open(): void {
    const { fileType, fileTypeExt, fileOriginalname, fileInternname } = this.document();
    // The arguments are positional, with the original name before the stored one; swapping the two
    // would send the wrong name to the service.
    void this.utils.openFile(fileType, fileTypeExt, fileOriginalname, fileInternname);
  }

  /**
   * Holds to the same condition and argument order as open(). The result is dropped here as well,
   * so the row does not learn whether the sharing succeeded.
   */
  protected share(): void {
    const { fileType, fileTypeExt, fileOriginalname, fileInternname } = this.document();
    void this.utils.shareFile(fileType, fileTypeExt, fileOriginalname, fileInternname);
  }
}
