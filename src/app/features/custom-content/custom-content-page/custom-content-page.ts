import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readSections } from '../../../core/navigation/default-section';
import { followQuery } from '../../../core/navigation/query-follow';
import { StorageService } from '../../../core/storage/storage-service';
import { UtilsService } from '../../../core/branding/utils-service';
import { parseWholeNumberParam } from '../../../shared/flat-select/flat-query';
import { NO_DATA_TEXT } from '../../../shared/no-data-row';
import { CustomContent, customContent } from '../custom-content-sections';

/** A page of the company's own HTML text, given in the query or found among the stored sections. */
@Component({
  selector: 'app-custom-content-page',
  templateUrl: './custom-content-page.html',
  styleUrl: './custom-content-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomContentPage {
  private readonly router = inject(Router);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageService);

  private readonly content = signal<CustomContent>({ title: '', text: null });
  readonly title = computed(() => this.content().title);
  readonly text = computed(() => {
    const text = this.content().text;
    return text === null ? null : this.utils.linkify(text);
  });
  protected readonly noDataText = NO_DATA_TEXT;

  constructor() {
    this.utils.applyStyle();
    followQuery(inject(ActivatedRoute), (query) => this.content.set(this.contentFor(query)));
  }

  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /**
   * Each query names its own section: a tile or the default section opened over this page shows
   * the section it names, not the one the page was first opened for.
   */
  private contentFor(query: ParamMap): CustomContent {
    const text = query.get('content');
    // Only read when the query brings no text, so an opening from the menu never touches storage.
    const sections = text ? [] : readSections(this.storage.getJson('sections'));
    return customContent(parseWholeNumberParam(query.get('id')), query.get('title'), text, sections);
  }
}
