/*
 * Shows one incident in one of four states: loading, found, offline or failed. The address
 * supplies the resident, the incident and optionally its kind and medication. These go with the
 * store slice, the network state and the retry subject into incidentSummaryView, whose result the
 * template switches on. The model is provided by the component itself, so each page has its own
 * instance.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subject, map } from 'rxjs';
import { NetworkService } from '../../core/sync/network/network.service';
import { residentCommands } from '../../core/utils/resident-commands';
import {
  IncidentSummaryQuery,
  IncidentSummaryView,
  incidentSummaryView,
} from './incident-summary-view';
import { VerifyAndPrepareMedicationIncidentModel } from './verify-and-prepare-medication-incident.model';

/**
 * A parameter that is present but empty, as in "?incidentType=", counts as missing. It is then
 * neither used to choose among stored incidents nor sent to the server.
 */
const optional = (value: string | null): string | undefined =>
  value === null || value === '' ? undefined : value;

/**
 * One prepare/verify incident, opened from the briefing or the history: from the store when
 * the last pull brought it, else from the server while online.
 */
@Component({
  selector: 'kl-incident-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [VerifyAndPrepareMedicationIncidentModel],
  template: `
    <vl-resident-toolbar
      [title]="'medication.verify_and_prepare_incidents.title' | translate"
      backAction="custom"
      (back)="goBack()"
    />
    <main class="incident-summary-page">
      @let view = verifyAndPrepareIncident();
      @if (view.kind === 'found') {
        <kl-verify-prepare-medication-incident-summary [medicationIncident]="view.incident" />
      } @else if (view.kind === 'offline') {
        <empty-state
          icon="fa fa-wifi"
          data-testid="summary-offline"
          [message]="'medication.verify_and_prepare_incidents.errors.offline_warning' | translate"
        />
      } @else if (view.kind === 'failed') {
        <empty-state
          icon="fa fa-exclamation-triangle"
          data-testid="summary-failed"
          [message]="'medication.verify_and_prepare_incidents.errors.load_failed' | translate"
        />
        <button
          type="button"
          class="incident-summary-page__retry"
          data-testid="summary-retry"
          (click)="retry()"
        >
          {{ 'general.retry' | translate }}
        </button>
      } @else {
        <loading-indicator [running]="true" />
      }
    </main>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      background: #f2f4f6;
    }
    .incident-summary-page {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
    }
    .incident-summary-page__retry {
      display: block;
      min-width: 120px;
      min-height: 44px;
      margin: 0 auto;
      padding: 0 20px;
      border: 0;
      border-radius: 22px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 15px;
      cursor: pointer;
    }
  `,
})
export class VerifyPrepareIncidentSummaryPageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly model = inject(VerifyAndPrepareMedicationIncidentModel);
  private readonly network = inject(NetworkService);
  /**
   * A plain Subject without replay: a retry takes effect only if the view is listening at that
   * moment.
   */
  private readonly retries = new Subject<void>();
  /** Whether the app came here from another of its screens. */
  private readonly cameFromApp = !!(
    this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation()
  )?.previousNavigation;

  /**
   * Taken once from the snapshot, like the query below, and used both for the request and for the
   * way back.
   */
  private readonly residentId = this.route.snapshot.paramMap.get('patient') ?? '';
  private readonly query: IncidentSummaryQuery = {
    incidentId: this.route.snapshot.paramMap.get('incidentId') ?? '',
    incidentType: optional(this.route.snapshot.queryParamMap.get('incidentType')),
    medicationId: optional(this.route.snapshot.queryParamMap.get('medicationId')),
  };

  /**
   * The streams and the query are used right here, so their fields have to be declared above. The
   * request is passed as a function because every attempt, be it the first, a retry or one after a
   * reconnect, needs a call of its own. The slice may be undefined, hence the optional access to
   * its incidents.
   */
  readonly verifyAndPrepareIncident$: Observable<IncidentSummaryView> = incidentSummaryView(
    this.model.verifyAndPrepareMedicationIncident$.pipe(map((slice) => slice?.incidents)),
    this.network.online$,
    this.retries,
    this.query,
    () =>
      this.model.getVerifyAndPrepareMedicationIncident(
        this.residentId,
        this.query.medicationId,
        this.query.incidentType,
        this.query.incidentId,
      ),
  );
  /**
   * The initial value lets the template read view.kind before the stream has emitted; it falls
   * into the last branch, the loading indicator.
   */
  readonly verifyAndPrepareIncident = toSignal(this.verifyAndPrepareIncident$, {
    initialValue: { kind: 'loading' } as IncidentSummaryView,
  });

  /**
   * Bound to the button of the failed state, the only state that offers it.
   */
  retry(): void {
    this.retries.next();
  }

  /** Back to the screen the user came from; opened from outside the app, to the history. */
  goBack(): void {
    // The answer was fixed at construction, usually while the navigation to this page was still
    // running; the last successful navigation is the fallback once it has ended. On the very first
    // navigation there is no previous one, and Location.back could leave the app.
    if (this.cameFromApp) {
      this.location.back();
      return;
    }
    // For the resident r1 this leads to /r1/overview/history.
    void this.router.navigate(residentCommands(this.residentId, 'overview', 'history'));
  }
}
