import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { UtilsService } from '../../../core/branding/utils-service';
import { DocumentGroup } from '../../../shared/documents/document';
import { ImagePreloader } from '../../../shared/image-preloader';
import { TruncateFilter } from '../../../shared/truncate-filter';
import { GROUP_NAME_LENGTH, GROUP_NAME_TRAIL } from '../document-rules';

/**
 * Group cards two to a row: the unread badge, the group's picture (the placeholder until it has
 * loaded) and the cut name; a tap anywhere on a card opens its group.
 */
@Component({
  selector: 'app-document-group-grid',
  templateUrl: './document-group-grid.html',
  styleUrl: './document-group-grid.scss',
  imports: [ImagePreloader, TruncateFilter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentGroupGrid {
  readonly groups = input.required<readonly DocumentGroup[]>();
  readonly groupTap = output<DocumentGroup>();

  private readonly utils = inject(UtilsService);
  protected readonly nameLength = GROUP_NAME_LENGTH;
  protected readonly nameTrail = GROUP_NAME_TRAIL;

  protected pictureOf(group: DocumentGroup): string {
    return this.utils.urlForFiles(group.fileInternname);
  }
}
