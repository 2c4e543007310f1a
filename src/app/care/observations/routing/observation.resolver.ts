import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Resolve, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, defaultIfEmpty, map, of, switchMap } from 'rxjs';
import { Store } from '@ngrx/store';
import { Observation, selectPatientById } from '../../../core/store';
import { snapshotOf } from '../../../core/store/store-snapshot';
import { residentCommands } from '../../../core/utils/resident-commands';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { ObservationModel } from '../observation.model';
import { residentOfSnapshot } from '../../../core/utils/route-resident';

/**
 * The observation of the detail page, from the store or else the server. When neither has it
 * (a history link to a record that is gone) the user is told; the screen before stays, and a
 * link that opened the app lands on the resident's observations, or home while the residents
 * are not known yet.
 */
@Injectable({ providedIn: 'root' })
export class ObservationResolver implements Resolve<Observation> {
  private readonly model = inject(ObservationModel);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(Store);

  resolve(route: ActivatedRouteSnapshot): Observable<Observation | RedirectCommand> {
    const patient = residentOfSnapshot(route);
    const id = route.params['id'] as string | undefined;
    if (!patient || !id) {
      return this.missing(patient);
    }
    return this.model.findObservation(patient, id).pipe(
      map((found): Observation | undefined => found),
      defaultIfEmpty(undefined),
      switchMap((found) => (found ? of(found) : this.missing(patient))),
    );
  }

  private missing(patient: string | undefined): Observable<RedirectCommand> {
    // Above the progress of the start's picture prefetch, which would otherwise replace it at once.
    this.toast.error(this.translate.instant('observations.errors.not_found'), { priority: 1 });
    if (this.router.navigated) {
      // Without a value the navigation ends and the screen before stays.
      return EMPTY;
    }
    // Before the first pull the resident is not known yet, and their frame would turn the user away.
    const known = !!patient && !!snapshotOf(this.store, selectPatientById(patient));
    return of(
      new RedirectCommand(
        known
          ? this.router.createUrlTree(residentCommands(patient, 'overview', 'observations'))
          : this.router.parseUrl('/home'),
      ),
    );
  }
}
