import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../../core/storage-service';
import { UtilsService } from '../../../core/utils-service';
import { parseWholeNumberParam } from '../../../shared/flat-select/flat-query';
import { NO_DATA_TEXT } from '../../../shared/no-data-row';
import { customContent } from '../custom-content-sections';

/** A page of the company's own HTML text, given in the query or found among the stored sections. */
@Component({
  selector: 'app-custom-content-page',
  templateUrl: './custom-content-page.html',
  styleUrl: './custom-content-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomContentPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);

  /** Read once, when the page is created; later query changes keep it. */
  readonly sectionID = parseWholeNumberParam(this.route.snapshot.queryParamMap.get('id'));

  private readonly query = toSignal(this.route.queryParamMap, {
    initialValue: this.route.snapshot.queryParamMap,
  });
  private readonly content = computed(() => {
    const query = this.query();
    const text = query.get('content');
    // Only read when the query brings no text, so an opening from the menu never touches storage.
    return customContent(this.sectionID, query.get('title'), text, text ? [] : this.storage.getJson('sections'));
  });

  readonly title = computed(() => this.content().title);
  readonly text = computed(() => {
    const text = this.content().text;
    return text === null ? null : this.utils.linkify(text);
  });
  protected readonly noDataText = NO_DATA_TEXT;

  constructor() {
    this.utils.applyStyle();
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }
}
