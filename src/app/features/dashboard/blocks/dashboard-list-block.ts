/*
 * Gives the dashboard's list blocks a common frame: a heading row and, below it, one body chosen
 * by the face input. It keeps no request state of its own, so the parent decides what is shown and
 * projects the entries. A retry is passed up to the parent, which owns the request, while a tap on
 * the heading goes straight to DashboardActions with the section.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FailureRow } from '../../../shared/failure-row';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { DashboardActions } from '../dashboard-actions';
import { DashboardTile } from '../dashboard-item';
import { DASHBOARD_EMPTY_TEXT, ListFace } from './list-state';

/** A dashboard list under its heading: the loading row, the failure row, the empty row, or the projected entries. */
@Component({
  selector: 'app-dashboard-list-block',
  imports: [IonList, IonItemDivider, IonLabel, LoadingRow, FailureRow, NoDataRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .dashboard-block__heading {
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
    }
  `,
  template: `
    <ion-list class="dashboard-block">
      <ion-item-divider role="listitem">
        @if (section(); as section) {
          <ion-label>
            <button type="button" class="dashboard-block__heading" (click)="openSection(section)">
              {{ heading() }} <i class="fa fa-angle-right" aria-hidden="true"></i>
            </button>
          </ion-label>
        } @else {
          <ion-label>{{ heading() }}</ion-label>
        }
      </ion-item-divider>
      @switch (face()) {
        @case ('loading') {
          <app-loading-row />
        }
        @case ('failed') {
          <app-failure-row (retry)="retry.emit()" />
        }
        @case ('empty') {
          <app-no-data-row [text]="emptyText" />
        }
        @default {
          <ng-content />
        }
      }
    </ion-list>
  `,
})
export class DashboardListBlock {
  readonly heading = input.required<string>();
  /**
   * The projected entries sit in the default branch of the template's switch, so a face without a
   * case of its own ends there. The parent creates its entries even while another row is shown,
   * because projected content belongs to the parent's view; the switch only withholds their
   * display.
   */
  readonly face = input.required<ListFace>();
  /** The company's section of the block's kind; its heading then opens it. */
  readonly section = input<DashboardTile | null>(null);
  /** " Erneut versuchen " on the failure row. */
  readonly retry = output();
  protected readonly emptyText = DASHBOARD_EMPTY_TEXT;
  private readonly actions = inject(DashboardActions);

  /**
   * The template calls this from inside its check for a section, so the argument is not null here.
   * The navigation's promise is not awaited, as nothing in the block depends on its outcome.
   */
  protected openSection(section: DashboardTile): void {
    void this.actions.navigateTo(section);
  }
}
