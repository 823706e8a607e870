/*
 * Shows order reports inside the shared list frame and keeps a local, editable copy of them. The
 * stream's state is turned into a list state, from which both the records and the frame's face are
 * derived. When a report item emits a changed record, it is written back into the copy without a
 * new request, while a retry from the frame goes to the stream binding.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { OrderReport } from '../../../core/data/models/order';
import { OrderReportItem } from '../../../shared/report-item/order-report-item';
import { bindStream } from '../bound-stream';
import { DashboardTile } from '../dashboard-item';
import { DashboardListBlock } from './dashboard-list-block';
import { asListState, listFace, listOf } from './list-state';

/** The latest order reports; each opens its timeline itself. */
@Component({
  selector: 'app-reports-block',
  imports: [DashboardListBlock, OrderReportItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dashboard-list-block [heading]="heading()" [face]="face()" [section]="section()" (retry)="bound.retry()">
      @for (report of reports(); track $index) {
        <app-order-report-item
          [report]="report"
          [variant]="configured() ? 'dashboard-configured' : 'dashboard'"
          [flatCount]="flatCount()"
          (reportChange)="replace($index, $event)"
        />
      }
    </app-dashboard-list-block>
  `,
})
export class ReportsBlock {
  readonly heading = input('Letzter Vorgang');
  /** The company's section of this kind, which the heading opens. */
  readonly section = input<DashboardTile | null>(null);
  readonly stream = input.required<Observable<OrderReport[] | undefined>>();
  readonly offered = input(true);
  readonly configured = input(false);
  readonly flatCount = input(0);

  protected readonly bound = bindStream(this.stream);
  private readonly state = computed(() => asListState(this.bound.state()));
  /** The block's own records, so that a read mark stays until the next answer replaces them. */
  protected readonly reports = linkedSignal(() => listOf(this.state()));
  /**
   * Counts the local copy rather than the answer, so the face agrees with the rows drawn.
   */
  protected readonly face = computed(() => listFace(this.state(), this.reports().length, this.offered()));

  protected replace(index: number, report: OrderReport): void {
    // Builds a new array, since a signal given back the same array would not notify its readers.
    // Replacing index 1 of [a, b, c] with x gives [a, x, c]; the index fits because the rows are
    // tracked by position.
    this.reports.update((reports) => reports.map((current, position) => (position === index ? report : current)));
  }
}
