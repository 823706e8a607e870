/*
 * Lists the user's units by property and turns the choice of one into a way to the contact or the
 * news screen. The units are loaded on construction and can be loaded again through getFlats.
 * showOptions opens an action sheet for one unit, and its handlers call reportDamage or showNews
 * with that unit. Both navigate as root and pass the unit in the query, once as identifier and
 * once as the whole record in JSON.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FlatService } from '../../../core/data/flat-service';
import { Flat } from '../../../core/data/models/flat';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { ObjectBlock } from '../../../shared/object-block/object-block';

/** The user's units by property; from here the user reports damage for a unit or reads its news. */
@Component({
  selector: 'app-flats-page',
  templateUrl: './flats-page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    LoadingRow,
    FailureRow,
    NoDataRow,
    ObjectBlock,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlatsPage {
  private readonly flatService = inject(FlatService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);

  protected readonly groupedFlats = loadable(() => this.flatService.getCompanyFlatsGrouped());

  constructor() {
    this.utils.applyStyle();
    this.getFlats();
  }

  ionViewWillEnter(): void {
    // Tracks the path alone, without the query, so parameters do not split one screen into several
    // views.
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  getFlats(): void {
    this.groupedFlats.load();
  }

  /**
   * Resolves when the sheet is on screen, not when the user has chosen; the choice arrives later
   * through the handlers, which keep hold of this unit.
   */
  async showOptions(flat: Flat): Promise<void> {
    // The handlers drop their promise with void. Ionic keeps a sheet open when a handler's result
    // is false, and navigateRoot can resolve to false.
    const sheet = await this.actionSheets.create({
      header: 'Bitte auswählen',
      buttons: [
        { text: 'Schaden melden', handler: () => void this.reportDamage(flat) },
        { text: 'Neuigkeiten anzeigen', handler: () => void this.showNews(flat) },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * With replaceUrl the target takes the place of the list in the browser history. Unit 21 travels
   * as flatID=21 plus its full record in the parameter 'flat'.
   */
  reportDamage(flat: Flat): Promise<boolean> {
    return this.nav.navigateRoot('/contact', {
      queryParams: { flatID: flat.flatID, flat: JSON.stringify(flat) },
      replaceUrl: true,
    });
  }

  /**
   * Works like reportDamage but adds the title as a third parameter.
   */
  showNews(flat: Flat): Promise<boolean> {
    return this.nav.navigateRoot('/news', {
      queryParams: { flatID: flat.flatID, flat: JSON.stringify(flat), title: 'Übersicht Einheit' },
      replaceUrl: true,
    });
  }
}
