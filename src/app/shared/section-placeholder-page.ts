/*
 * Shows an empty section under a toolbar whose title comes from the route's data. The title is
 * worked out once on creation, the company style is applied then too, and the view is tracked on
 * each entry.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { sectionTitle } from '../core/section-title';
import { StorageService } from '../core/storage-service';
import { UtilsService } from '../core/utils-service';

/** A section screen that shows only its toolbar and title. */
@Component({
  selector: 'app-section-placeholder-page',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionPlaceholderPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly utils = inject(UtilsService);
  /**
   * Must stay below the route field, which it reads during initialisation.
   */
  protected readonly title = this.titleFor(this.route.snapshot.data);

  constructor() {
    this.utils.applyStyle();
  }

  /**
   * Ionic may keep a page alive, so this hook also runs on a return. The query is cut off:
   * "/a?b=1" is tracked as "/a".
   */
  ionViewDidEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  private titleFor(data: Record<string, unknown>): string {
    const pageName = typeof data['pageName'] === 'string' ? data['pageName'] : '';
    const fixed = typeof data['title'] === 'string' ? data['title'] : '';
    // inject works here because a field initialiser calls this method; a later call would throw.
    return sectionTitle(this.route, inject(StorageService), pageName) || fixed;
  }
}
