/*
 * Finds the incident named by the route and hands it to the summary card. Each pair of resident
 * and incident id starts its own lookup, which follows the store and may ask the server through
 * the model; a new pair drops the former lookup. Once an incident is there the card stays, and the
 * network state matters to the template only before that. The model is provided on this component,
 * so the page and the card inside it share one instance.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { EMPTY, combineLatest, map, switchMap, take } from 'rxjs';
import { selectMedicationIncidents } from '../../../core/store';
import { NetworkService } from '../../../core/sync/network/network.service';
import { residentIdOf } from '../../../home/resident/toolbar/resident-toolbar.component';
import { AdministrationMedicationIncidentModel } from '../administration-medication-incident.model';
import { medicationTab } from '../incident-routes';
import { incidentToShow } from './incident-to-show';

/**
 * One administration incident as a summary: the stored one, else the server's while online.
 * Until it is found the page waits, or offline says that older incidents need the network.
 */
@Component({
  selector: 'kl-incident-summary',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdministrationMedicationIncidentModel],
  template: `
    <vl-resident-toolbar
      [title]="'medication.administration_incidents.title' | translate"
      backAction="custom"
      (back)="back()"
    />
    <ion-content class="incident-page">
      <div class="incident-page__body">
        @if (incident(); as incident) {
          <kl-medication-incident-summary [medicationIncident]="incident" />
        } @else if (online()) {
          <loading-indicator data-test="summary-loading" [running]="true" />
        } @else {
          <empty-state
            data-test="summary-offline"
            icon="fa fa-wifi"
            [message]="
              'medication.administration_incidents.steps.summary.incidentDetails3DaysOfflineWarning'
                | translate
            "
          />
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../incident-page.scss',
})
export class AdministrationIncidentSummaryPageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly model = inject(AdministrationMedicationIncidentModel);
  private readonly store = inject(Store);
  /**
   * Shared by the lookup and by back(), so both go by the same resident.
   */
  private readonly residentId$ = residentIdOf(this.route);

  /**
   * Counts as offline until the network service emits, so no request starts before that. It must
   * stay above the incident field, whose lookup can call online() as soon as it is set up.
   */
  protected readonly online = toSignal(inject(NetworkService).online$, { initialValue: false });
  /**
   * Undefined until a lookup emits. A missing id gives EMPTY, which leaves the signal at its last
   * value. The network state is read anew in each round but starts none itself: after coming
   * online, the server is asked when the stored incidents or the ids next change.
   */
  protected readonly incident = toSignal(
    combineLatest([
      this.residentId$,
      this.route.paramMap.pipe(map((params) => params.get('incidentId'))),
    ]).pipe(
      switchMap(([residentId, incidentId]) =>
        residentId && incidentId
          ? incidentToShow(
              this.store.select(selectMedicationIncidents),
              residentId,
              incidentId,
              () => this.online(),
              (id) => this.model.getAdministrationMedicationIncident(id),
            )
          : EMPTY,
      ),
    ),
  );

  /** One step back in the history; opened without one (a link), to the resident's medication. */
  back(): void {
    // There is no previous navigation when this page was the first one the router opened; a step
    // back in the history would then lead out of the app or nowhere.
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) {
      this.location.back();
      return;
    }
    // take(1) reads the id just once; otherwise a later id change would navigate again from an old
    // click.
    this.residentId$.pipe(take(1)).subscribe((id) => {
      void this.router.navigate(medicationTab(id));
    });
  }
}
