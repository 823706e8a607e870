/*
 * Loads the company's grouped units and hands the chosen one to `FlatSelectExchange`, which passes
 * it on as the answer. The query sets the opener's current unit and the option for all units, and
 * makes the picker ready to answer. After that the first call of `selectFlat` answers and later
 * ones do nothing until another query arrives.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FlatService } from '../../../core/data/flat-service';
import { Flat } from '../../../core/data/models/flat';
import { followQuery } from '../../../core/navigation/query-follow';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { parseWholeNumberParam } from '../../../shared/flat-select/flat-query';
import { FlatSelectExchange } from '../../../shared/flat-select/flat-select-exchange';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { ObjectBlock } from '../../../shared/object-block/object-block';
import { BackButton } from '../../../shared/back-button/back-button';

/** The unit picker: answers the screen that opened it with one unit, or with all units. */
@Component({
  selector: 'app-flat-select-page',
  templateUrl: './flat-select-page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    LoadingRow,
    FailureRow,
    NoDataRow,
    ObjectBlock,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlatSelectPage {
  private readonly flatService = inject(FlatService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly exchange = inject(FlatSelectExchange);

  /**
   * 0 means no single unit, which is also what choosing all units leaves here.
   */
  protected readonly selectedFlatID = signal(0);
  protected readonly showAllFlatsSelect = signal(0);
  protected readonly groupedFlats = loadable(() => this.flatService.getCompanyFlatsGrouped());

  /** A second tap while the picker is already going back must not answer twice. */
  private answered = false;

  constructor() {
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => this.startFrom(query));
    // The list does not depend on the query, so it is loaded here once and not again in
    // `startFrom`.
    this.getFlats();
  }

  getFlats(): void {
    this.groupedFlats.load();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  selectFlat(flat: Flat | null): Promise<void> {
    // A repeated tap still gets a resolved promise, so a caller can await both outcomes alike.
    if (this.answered) {
      return Promise.resolve();
    }
    // Set before the exchange is called, because a second tap can come while its promise is still
    // pending.
    this.answered = true;
    this.selectedFlatID.set(flat?.flatID ?? 0);
    return this.exchange.answer(flat);
  }

  /** Each opening names the opener's unit and whether it takes all units as an answer. */
  private startFrom(query: ParamMap): void {
    // Without this reset, a page that has answered once and then receives a new query would ignore
    // every tap.
    this.answered = false;
    this.selectedFlatID.set(parseWholeNumberParam(query.get('flatID')));
    // Reduces the parameter to 0 or 1: a 5 becomes 1, while 0 or a negative number becomes 0.
    this.showAllFlatsSelect.set(parseWholeNumberParam(query.get('showAllFlatsSelect')) > 0 ? 1 : 0);
  }
}
