/*
 * Draws the list of widgets that arrives on the dashboard stream. The list's state decides between
 * loading, failure, the empty text and the widgets, which get their own data from the other
 * streams. The remaining inputs describe the company's sections: which types it offers, their
 * badges and the tiles that headings open. The template looks these up by type name through two
 * small helpers.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { CompanyAppSectionType } from '../../../core/navigation/section-types';
import { FailureRow } from '../../../shared/failure-row';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { ContactPersonsBlock } from '../blocks/contact-persons-block';
import { ContentWidget } from '../blocks/content-widget';
import { DocumentsBlock } from '../blocks/documents-block';
import { EmergencyBlock } from '../blocks/emergency-block';
import { DASHBOARD_EMPTY_TEXT } from '../blocks/list-state';
import { NewsBlock } from '../blocks/news-block';
import { ObjectPictureBlock } from '../blocks/object-picture-block';
import { ReportsBlock } from '../blocks/reports-block';
import { TilesWidget } from '../blocks/tiles-widget';
import { bindStream, loadedValue } from '../bound-stream';
import { DashboardItemType } from '../dashboard-item';
import { DashboardStreams } from '../dashboard-streams';
import { SectionTiles } from '../section-tiles';

/** The widgets the server configured for the section, in its order, two to a row from tablets up. */
@Component({
  selector: 'app-configured-dashboard',
  templateUrl: './configured-dashboard.html',
  styleUrl: './configured-dashboard.scss',
  imports: [
    IonList,
    IonGrid,
    IonRow,
    IonCol,
    LoadingRow,
    FailureRow,
    NoDataRow,
    ObjectPictureBlock,
    DocumentsBlock,
    NewsBlock,
    ReportsBlock,
    ContactPersonsBlock,
    EmergencyBlock,
    TilesWidget,
    ContentWidget,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfiguredDashboard {
  readonly streams = input<DashboardStreams | undefined>();
  readonly available = input<readonly number[]>([]);
  readonly blockBadge = input<Readonly<Record<number, number>>>({});
  readonly flatCount = input(0);
  readonly sections = input<SectionTiles>({});

  /**
   * A template reaches only members of its class, so the enum is exposed here for comparing widget
   * kinds.
   */
  protected readonly kinds = DashboardItemType;
  protected readonly emptyText = DASHBOARD_EMPTY_TEXT;
  /**
   * While no streams have been handed in, the computed yields undefined, which bindStream treats
   * as loading rather than as a failure. Another streams object makes it subscribe anew.
   */
  protected readonly bound = bindStream(computed(() => this.streams()?.dashboard));
  /** An answer without the widget list failed as much as one that never came. */
  protected readonly failed = computed(() => {
    const state = this.bound.state();
    // Only null counts as the missing list; an empty array is a valid answer and leads to the
    // empty text.
    return state.status === 'failed' || (state.status === 'loaded' && state.value === null);
  });
  /** Null until the widget list has arrived. */
  protected readonly items = computed(() => loadedValue(this.bound.state()));
  /**
   * Built again only when the offered types change, so a lookup per widget does not search the
   * array.
   */
  private readonly offered = computed(() => new Set(this.available()));

  /**
   * Takes the name of the type, such as 'NEWS', so that the template needs no access to the enum.
   * The result is null for a section the company lacks, which leaves the block's heading without a
   * target.
   */
  protected sectionOf(type: keyof typeof CompanyAppSectionType) {
    return this.sections()[CompanyAppSectionType[type]] ?? null;
  }

  protected offers(type: keyof typeof CompanyAppSectionType): boolean {
    return this.offered().has(CompanyAppSectionType[type]);
  }
}
