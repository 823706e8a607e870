/*
 * Lays out the dashboard blocks from streams handed in as inputs and calls no service itself. The
 * list of available section types decides whether the documents, news and reports blocks appear,
 * whereas the picture block needs only the streams. The section tiles give each of those three
 * blocks its heading target.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CompanyAppSectionType } from '../../../core/navigation/section-types';
import { DocumentsBlock } from '../blocks/documents-block';
import { NewsBlock } from '../blocks/news-block';
import { ObjectPictureBlock } from '../blocks/object-picture-block';
import { ReportsBlock } from '../blocks/reports-block';
import { DashboardStreams } from '../dashboard-streams';
import { SectionTiles } from '../section-tiles';

/** The fixed layout: the property picture, then the blocks of the sections the company offers. */
@Component({
  selector: 'app-standard-dashboard',
  imports: [ObjectPictureBlock, DocumentsBlock, NewsBlock, ReportsBlock],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (streams(); as streams) {
      <app-object-picture-block [unit]="streams.objectRandom" [accesses]="streams.objectAccesses" />
      @if (offers(types.DOCUMENTS)) {
        <app-documents-block [stream]="streams.documents" [section]="sectionOf(types.DOCUMENTS)" />
      }
      @if (offers(types.NEWS)) {
        <app-news-block [stream]="streams.news" [section]="sectionOf(types.NEWS)" />
      }
      @if (offers(types.ORDER_REPORT)) {
        <app-reports-block
          [stream]="streams.reports"
          [flatCount]="flatCount()"
          [section]="sectionOf(types.ORDER_REPORT)"
        />
      }
    }
  `,
})
export class StandardDashboard {
  /** None before the first branding answer: the layout stays empty until then. */
  readonly streams = input<DashboardStreams | undefined>();
  readonly available = input<readonly number[]>([]);
  readonly flatCount = input(0);
  readonly sections = input<SectionTiles>({});

  protected readonly types = CompanyAppSectionType;
  /**
   * Rebuilt only when the input receives a new array, so the three offers() checks in the template
   * share one set. Changing the array in place would go unnoticed.
   */
  private readonly offered = computed(() => new Set(this.available()));

  protected sectionOf(type: number) {
    // A type can be offered and still have no tile; its block then gets null.
    return this.sections()[type] ?? null;
  }

  protected offers(type: number): boolean {
    return this.offered().has(type);
  }
}
