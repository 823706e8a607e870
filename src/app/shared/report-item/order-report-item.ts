import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderReport } from '../../core/data/models/order';
import { UtilsService } from '../../core/branding/utils-service';
import { DateTimeFilter } from '../date-time-filter';
import { PressAction } from '../press-action';
import { OrderFilePictures } from './order-file-pictures';
import {
  REJECT_CLAUSE_TEXT,
  hasOrder,
  isUnread,
  listIconTone,
  orderReportHeading,
  orderReportStatus,
  orderReportUnitLine,
} from './order-report-status';

/**
 * Where the item stands: the report list (with its icon column), the fixed dashboard, or the
 * server-configured dashboard (heading and date in the company's text colour).
 */
export type OrderReportItemVariant = 'list' | 'dashboard' | 'dashboard-configured';

/** One order report with its status, pictures and text; its status button opens the timeline. */
@Component({
  selector: 'app-order-report-item',
  templateUrl: './order-report-item.html',
  styleUrl: './order-report-item.scss',
  imports: [IonButton, DateTimeFilter, OrderFilePictures, PressAction],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Reports are always shown as the entries of a list.
  host: { role: 'listitem' },
})
export class OrderReportItem {
  /** The screen's record; the read mark set on opening comes back through `reportChange`. */
  readonly report = model.required<OrderReport>();
  readonly variant = input<OrderReportItemVariant>('list');
  /** The user's number of units; the unit line shows only for more than one. */
  readonly flatCount = input<number>(0);

  private readonly utils = inject(UtilsService);
  private readonly nav = inject(NavController);

  protected readonly backgroundColor = this.utils.getBackgroundColor();
  protected readonly textColor = this.utils.getTextColor();

  protected readonly isList = computed(() => this.variant() === 'list');
  protected readonly isConfigured = computed(() => this.variant() === 'dashboard-configured');
  protected readonly status = computed(() => orderReportStatus(this.report()));
  protected readonly heading = computed(() => orderReportHeading(this.report()));
  protected readonly unread = computed(() => isUnread(this.report()));
  protected readonly opensTimeline = computed(() => hasOrder(this.report()));
  protected readonly iconTone = computed(() => listIconTone(this.report()));
  protected readonly showsUnitLine = computed(() => this.flatCount() > 1);
  protected readonly unitLine = computed(() => orderReportUnitLine(this.report()));
  protected readonly text = computed(() => this.utils.linkify(this.report().orderReport));
  protected readonly rejectText = computed(() => {
    const reason = this.report().orderReportRejectText;
    return reason === '' ? null : this.utils.linkify(reason);
  });
  protected readonly rejectClause = REJECT_CLAUSE_TEXT;

  /**
   * Marks the report read in memory only (the server learns it from the timeline request) and
   * opens its timeline when there is an order behind it; a report still without one opens nothing.
   */
  viewOrderReportDetail(): void {
    const report: OrderReport = { ...this.report(), orderReportRead: 1 };
    this.report.set(report);
    if (hasOrder(report)) {
      void this.nav.navigateForward(['/report', 'report-detail'], {
        queryParams: { report: JSON.stringify(report) },
      });
    }
  }
}
