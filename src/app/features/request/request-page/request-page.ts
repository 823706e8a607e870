/*
 * Shows appointment proposals as new, accepted and declined, and sends the user's answer to a new
 * one. The newest list is held in `requests` and the three groups are computed from it, so a
 * proposal changes its group only through another load. A tap runs through `accept`, which asks
 * for confirmation, and then `sendAnswer`, which files the answer and afterwards reloads, reports
 * a problem, or does both. The `answering` signal ties these steps to the buttons and admits one
 * answer at a time.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { map } from 'rxjs';
import { AccountService } from '../../../core/session/account-service';
import { OrderContractorRequest } from '../../../core/data/models/order';
import { OrderService } from '../../../core/data/order-service';
import { SendOutcomes } from '../../../core/server/send-outcome';
import { UtilsService } from '../../../core/branding/utils-service';
import { FailureRow } from '../../../shared/failure-row';
import { LoadCompletable, completeTarget, releaseAfterLoad } from '../../../shared/load-completable';
import { loadable } from '../../../shared/loadable';
import { LoadingRow } from '../../../shared/loading-row';
import { NoDataRow } from '../../../shared/no-data-row';
import { FilingOutcome, RecordFiling } from '../../../shared/record-filing';
import { screenAttempts } from '../../../shared/screen-attempts';
import { SendFeedback, filingTexts } from '../../../shared/send-feedback';
import { SendLabel } from '../../../shared/send-label';
import { ShortDateFilter } from '../../../shared/short-date-filter';
import { TimeFilter } from '../time-filter';
import { RequestSections, confirmationMessage, sortRequests } from './request-sections';
import { arrowDown } from 'ionicons/icons';

/**
 * The first two arguments are the subject and object forms of the same phrase. They are equal here
 * because the German feminine does not change, unlike "Ihr Eintrag" and "Ihren Eintrag" on the
 * timeline form.
 */
export const ANSWER_TEXTS = filingTexts(
  'Ihre Antwort',
  'Ihre Antwort',
  'Sobald sie angekommen ist, steht der Termin unter „Angenommene Termine“ oder „Abgelehnte Termine“.',
);

/** The contractors' appointment proposals: new ones to answer, accepted and declined ones. */
@Component({
  selector: 'app-request-page',
  templateUrl: './request-page.html',
  styleUrl: './request-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemDivider,
    IonLabel,
    IonButton,
    LoadingRow,
    FailureRow,
    NoDataRow,
    SendLabel,
    ShortDateFilter,
    TimeFilter,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestPage {
  protected readonly pullingIcon = arrowDown;
  private readonly orderService = inject(OrderService);
  private readonly accountService = inject(AccountService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly outcomes = inject(SendOutcomes);
  private readonly feedback = inject(SendFeedback);

  protected readonly title = 'Terminvorschlag beantworten';
  /** The proposals of the newest load; an answer without a list is a load that failed. */
  protected readonly requests = loadable(() =>
    this.orderService.getCompanyOrderContractorRequests().pipe(map((envelope) => envelope.data)),
  );
  /**
   * Falls back to an empty list while there is no value, so the groups can be computed at any
   * time.
   */
  protected readonly orderContractorRequestsData = computed(() => this.requests.value() ?? []);
  protected readonly sections = computed<RequestSections>(() => sortRequests(this.orderContractorRequestsData()));
  /**
   * The template's order of this list is what `accept` indexes into; sorting or filtering it
   * elsewhere would pick another proposal.
   */
  protected readonly orderContractorRequestsPending = computed(() => this.sections().pending);
  protected readonly orderContractorRequestsAccepted = computed(() => this.sections().accepted);
  protected readonly orderContractorRequestsDeclined = computed(() => this.sections().declined);
  /** The answer on its way: its button shows it, and no other answer can start meanwhile. */
  protected readonly answering = signal<{ readonly requestID: number; readonly answer: 1 | 2 } | null>(null);
  /** One proposal's answer is looked for before that proposal is answered again. */
  private readonly filing = new RecordFiling<number>(
    this.outcomes,
    (requestID) => this.orderService.isOrderContractorRequestAnswered(requestID),
    (earlier, next) => earlier === next,
  );
  private readonly attempts = screenAttempts();

  /**
   * Loads once per instance. Ionic can keep a page alive and show it again without running the
   * constructor, in which case only `ionViewWillEnter` runs.
   */
  constructor() {
    this.getRequests();
  }

  ionViewWillEnter(): void {
    // Cuts off the query, so '/request?x=1' is tracked as '/request'.
    this.utils.trackView(this.router.url.split('?')[0]);
  }

  /** A pull keeps the proposals shown until its answer replaces them. */
  getRequests(event?: LoadCompletable | null): void {
    // A refresher event turns the flag to true and keeps the current rows. The calls without an
    // event, from the constructor and after an answer, pass false and bring back the loading row.
    this.requests.load(!!event);
    releaseAfterLoad(event);
  }

  /**
   * Asks before anything is sent. The index refers to the new proposals only, and one that no
   * longer exists ends the call silently. The handler holds on to the proposal found here, so a
   * reload while the alert is open cannot shift the answer to a different one.
   */
  async accept(index: number, answer: 1 | 2): Promise<void> {
    const request = this.orderContractorRequestsPending()[index];
    if (!request || this.answering()) {
      return;
    }
    const alert = await this.alerts.create({
      header: 'Bestätigung',
      message: confirmationMessage(answer),
      buttons: [
        { text: 'Ja', handler: () => void this.sendAnswer(request, answer) },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Keeps the side menu's badge current; the lists stay as they are. */
  protected refreshBadge(): void {
    // The empty error handler is needed: RxJS reports an error without one as unhandled. A failed
    // refresh stays silent.
    this.accountService.refreshBadge().subscribe({ error: () => undefined });
  }

  /** HTML for the sanitising `[innerHTML]` binding only. */
  protected linkify(text: string): string {
    return this.utils.linkify(text);
  }

  /**
   * Both parts must match. While proposal 12 is being accepted, its "Annehmen" shows the sending
   * text, but its "Absagen" and the buttons of other proposals do not.
   */
  protected isAnswering(request: OrderContractorRequest, answer: 1 | 2): boolean {
    const current = this.answering();
    return current !== null && current.requestID === request.requestID && current.answer === answer;
  }

  /**
   * A template reaches only members of its component, so the imported function is offered as one.
   */
  protected readonly completeTarget = completeTarget;

  private async sendAnswer(request: OrderContractorRequest, answer: 1 | 2): Promise<void> {
    // Checked again although `accept` did so, because an answer may have started while the
    // confirmation was open. The signal is set before the first `await`, so a second call cannot
    // slip in between.
    if (this.answering()) {
      return;
    }
    // Marks this send so that, once it ends, `current()` can tell whether its outcome still
    // belongs on the screen.
    const attempt = this.attempts.begin();
    this.answering.set({ requestID: request.requestID, answer });
    const loading = await this.loadings.create({});
    await loading.present();
    let outcome: FilingOutcome;
    try {
      outcome = await this.filing.file(request.requestID, (requestID) =>
        this.orderService.setOrderContractorRequestAccepted(requestID, answer),
      );
    } finally {
      // Runs on a thrown error too; otherwise the indicator would stay open and `answering` would
      // keep every answer button blocked.
      await loading.dismiss();
      this.answering.set(null);
    }
    if (outcome.status === 'accepted' || outcome.status === 'found' || outcome.status === 'unknown') {
      // The lists show where the proposal is now; one answered late moves once the server has it.
      this.getRequests();
    }
    // An `unknown` outcome meets both conditions: the list reloads, since the server may have the
    // answer, and the user is told. `accepted` and `found` only reload, and a refusal only
    // reports. The reload does not depend on the attempt, but the message is dropped once the
    // attempt is no longer current.
    if (outcome.status !== 'accepted' && outcome.status !== 'found' && attempt.current()) {
      // The proposal stays where it was, to be answered again.
      await this.feedback.tell(outcome, ANSWER_TEXTS);
    }
  }
}
