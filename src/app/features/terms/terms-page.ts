/*
 * Holds the state of a screen with two legal texts, loaded by one request and switched locally. On
 * init the page selects 'gbt' and asks AccountService for a TermsRecord, which lands in the data
 * signal. The computed text picks one part of that record from data and selectedType, so a change
 * of either signal updates it and switching needs no new request.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { AccountService } from '../../core/session/account-service';
import { AppConfig } from '../../core/app-config';
import { TermsRecord } from '../../core/data/models/user-details';
import { UtilsService } from '../../core/branding/utils-service';
import { BackButton } from '../../shared/back-button/back-button';

/**
 * A further value needs two changes: selectedTypeChanged drops values it doesn't list, and text
 * gives termGBT for everything except 'privacy'.
 */
export type TermsType = 'gbt' | 'privacy';

/** Names who runs and who built the app, and shows the server's general terms and privacy text. */
@Component({
  selector: 'app-terms-page',
  templateUrl: './terms-page.html',
  styleUrl: './terms-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsPage implements OnInit, ViewWillEnter {
  private readonly account = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);

  protected readonly appFirm = inject(AppConfig).appFirm;
  /**
   * Field initialisers run from top to bottom, so utils has to stay above the four company fields
   * that call it.
   */
  protected readonly companyName = this.utils.getCompanyName();
  protected readonly companyAddress = this.utils.getCompanyAddress();
  protected readonly companyZip = this.utils.getCompanyZip();
  protected readonly companyLocation = this.utils.getCompanyLocation();

  protected readonly selectedType = signal<TermsType>('gbt');
  protected readonly data = signal<TermsRecord | null>(null);
  /** Server HTML, shown only through the sanitising `[innerHTML]` binding. */
  protected readonly text = computed(() => {
    const terms = this.data();
    // With no record yet, or after a failed request, the optional chaining yields undefined and
    // the text is ''.
    return (this.selectedType() === 'privacy' ? terms?.termPrivacy : terms?.termGBT) ?? '';
  });

  constructor() {
    this.utils.applyStyle();
  }

  ngOnInit(): void {
    void this.menu.swipeGesture(false, 'menuId');
    this.selectedType.set('gbt');
    void this.getTerms();
  }

  /**
   * Ionic calls this on every entry, also on a return to a page still in the stack, where ngOnInit
   * doesn't run again. The query is cut off before tracking: '/a?b=1' is reported as '/a'.
   */
  ionViewWillEnter(): void {
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /**
   * The parameter is unknown, so the comparison with both literals also narrows it to TermsType
   * for the set call.
   */
  protected selectedTypeChanged(value: unknown): void {
    if (value === 'gbt' || value === 'privacy') {
      this.selectedType.set(value);
    }
  }

  private async getTerms(): Promise<void> {
    const loading = await this.loadings.create({ duration: 2000 });
    await loading.present();
    this.account.getTerms().subscribe({
      next: (terms) => this.data.set(terms ?? null),
      // The first paragraph stands on its own; the terms stay empty.
      error: () => undefined,
    });
    // Runs right after subscribing and doesn't wait for the answer; the terms may arrive once the
    // indicator has gone.
    await loading.dismiss();
  }
}
