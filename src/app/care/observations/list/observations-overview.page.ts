/*
 * Shows the list of observations of the resident named in the route and leads on to one
 * observation's details or to recording a new one. The resident's id drives everything: when it
 * changes, a load is asked for and the list switches to that resident's part of the store. The
 * load's answer isn't used here, since it reaches the page through the store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { Observable, of, switchMap, tap } from 'rxjs';
import { Permission } from '../../../core/permissions/permission-spec';
import { Observation } from '../../../core/store';
import {
  selectObservationsLoading,
  selectResidentObservations,
} from '../../../core/store/selectors/observation.selectors';
import { residentCommands } from '../../../core/utils/resident-commands';
import { ObservationModel } from '../observation.model';
import { residentOfRoute } from '../../../core/utils/route-resident';

/** The resident's observations with the add button; the list follows the store. */
@Component({
  selector: 'kl-observations-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let resident = resident$ | async;
    <observation-list
      class="observations-overview__list"
      [observations]="observations$ | async"
      (selectObservation)="open(resident, $event)"
    />
    <loading-indicator [running]="loading$ | async" />
    <ng-container *userHasPermission="administerCare">
      <action-button
        icon="fa fa-plus"
        data-test="add-observation"
        [label]="'observations.add' | translate"
        (action)="add(resident)"
      />
    </ng-container>
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      min-height: 0;
    }
    .observations-overview__list {
      flex: 1 1 auto;
    }
  `,
})
export class ObservationsOverviewPage {
  private readonly model = inject(ObservationModel);
  private readonly router = inject(Router);
  private readonly store = inject(Store);

  /**
   * A template reads only members of its class, so the permission is held here for the add
   * button's check.
   */
  readonly administerCare = Permission.ADMINISTER_CARE;
  readonly resident$: Observable<string | undefined> = residentOfRoute(inject(ActivatedRoute));
  /**
   * Undefined means no resident or no list stored yet, which differs from an empty list. switchMap
   * drops the former resident's selection, so a late change to their list can't show under the new
   * one.
   */
  readonly observations$: Observable<Observation[] | undefined> = this.resident$.pipe(
    // One (throttled) load for each resident the page shows.
    tap((id) => id && this.model.loadObservations(id)),
    switchMap((id) => (id ? this.store.select(selectResidentObservations(id)) : of(undefined))),
  );
  /**
   * One flag for the whole store, not one for each resident.
   */
  readonly loading$: Observable<boolean> = this.store.select(selectObservationsLoading);

  /**
   * The template passes null until the route's first id arrives; a click before that, or on an
   * entry without id, does nothing.
   */
  open(resident: string | null | undefined, observation: Observation): void {
    if (resident && observation?.id) {
      void this.router.navigate(
        residentCommands(resident, 'observation', 'details', observation.id),
      );
    }
  }

  add(resident: string | null | undefined): void {
    if (resident) {
      void this.router.navigate(residentCommands(resident, 'observation'));
    }
  }
}
