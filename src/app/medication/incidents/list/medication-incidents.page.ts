/*
 * Shows the incidents of the resident found through the route. One stream of resident ids feeds
 * both the toolbar's back target and the list, and the list is worked out again when the id or the
 * stored incidents change.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, combineLatest, map } from 'rxjs';
import { selectMedicationIncidents } from '../../../core/store';
import { residentIdOf } from '../../../home/resident/toolbar/resident-toolbar.component';
import { medicationTab } from '../incident-routes';
import { residentIncidents } from '../stored-incidents';

/** A resident's administration incidents, following the store; without any, only the heading. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <vl-resident-toolbar [title]="'medication.incident.title' | translate" [backAction]="back()" />
    <ion-content class="incident-page">
      <div class="incident-page__body">
        <h2 class="incident-page__heading">
          {{ 'medication.administration_incidents.title' | translate }}
        </h2>
        <kl-medication-incident-list [medicationIncidents]="incidents()" />
      </div>
    </ion-content>
  `,
  styleUrl: '../incident-page.scss',
})
export class MedicationIncidentsPageComponent {
  /**
   * Must stay above the two fields below, which read it while the component is being created.
   */
  private readonly residentId$: Observable<string | undefined> = residentIdOf(
    inject(ActivatedRoute),
  );

  /**
   * Undefined until the first id arrives; a later id moves the back target too.
   */
  protected readonly back = toSignal(this.residentId$.pipe(map((id) => medicationTab(id))));
  /**
   * combineLatest waits for both sources, so the empty array stands in until the store and the
   * route have each emitted.
   */
  protected readonly incidents = toSignal(
    combineLatest([inject(Store).select(selectMedicationIncidents), this.residentId$]).pipe(
      map(([incidents, residentId]) => residentIncidents(incidents, residentId)),
    ),
    { initialValue: [] },
  );
}
