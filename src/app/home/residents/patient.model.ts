import { Injectable, inject } from '@angular/core';
import { Store, createSelector } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  catchError,
  combineLatest,
  distinctUntilChanged,
  filter,
  last,
  map,
  of,
  shareReplay,
  skipWhile,
  switchMap,
  tap,
} from 'rxjs';
import {
  EmergencyContact,
  FilterOptions,
  Patient,
  PatientActions,
  selectActiveFilter,
  selectPatientById,
  selectPatients,
} from '../../core/store';
import { AsyncActionService } from '../../core/sync/command/async-action.service';
import { CommandResult } from '../../core/sync/command/command-result';
import {
  SignedUploadUrl,
  UploadProgress,
  UploadService,
} from '../../core/sync/upload/upload.service';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { DarFacade } from './dar.facade';
import { filterPatients } from './filter-patients';
import { PatientView, patientViews } from './patient-view';
import { selectTasks } from './task.selectors';
import { loggable } from '../../core/errors/describe-error';

export const PROFILE_PICTURE_NAMESPACE = 'patient';

/**
 * One computation per change of the residents or their tasks; undefined until the residents
 * have first arrived, so that "not loaded" and "nobody to show" stay apart.
 */
const selectPatientViews = createSelector(selectPatients, selectTasks, (patients, tasks) =>
  patients === undefined ? undefined : patientViews(patients, tasks),
);

function isFinished(report: UploadProgress | SignedUploadUrl): report is SignedUploadUrl {
  return typeof (report as SignedUploadUrl).filename === 'string';
}

/** The residents of the home as every list shows them, their filtering and their profile pictures. */
@Injectable({ providedIn: 'root' })
export class PatientModel extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly uploads = inject(UploadService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly dars = inject(DarFacade);

  /**
   * All residents with `fullName` and `openTaskCodes`, sorted by full name. Nothing before the
   * residents first arrive; after that an empty home (or a cleared store) is the empty list,
   * so no list keeps showing residents the user may no longer see.
   */
  readonly patients$: Observable<PatientView[]> = this.store.select(selectPatientViews).pipe(
    skipWhile((list) => list === undefined),
    map((list) => list ?? []),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  readonly filters$: Observable<FilterOptions | undefined> = this.store.select(selectActiveFilter);

  /** The residents that pass the active filter; `filterOnTasks` also applies its care-task choices. */
  getFilteredPatients({ filterOnTasks }: { filterOnTasks: boolean }): Observable<PatientView[]> {
    return combineLatest([this.patients$, this.filters$]).pipe(
      map(([patients, options]) => filterPatients(patients, options, filterOnTasks)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  getPatient(residentId: string): Observable<Patient> {
    return this.store.select(selectPatientById(residentId)).pipe(
      filter((patient): patient is Patient => !!patient),
      distinctUntilChanged(),
    );
  }

  findEmergencyContacts(residentId: string): Observable<EmergencyContact[]> {
    return this.store.select(selectPatientById(residentId)).pipe(
      map((patient) =>
        Array.isArray(patient?.emergencyContacts) ? patient.emergencyContacts : [],
      ),
      distinctUntilChanged(),
    );
  }

  getOpenDarsCount(residentId: string): Observable<number> {
    return this.dars.getOpenDarsCount(residentId);
  }

  /**
   * Shows the picked picture at once, uploads it with a progress toast and stores the
   * server's name for it; a failure shows an error toast and leaves the local picture.
   */
  setPicture(
    residentId: string,
    file: File,
  ): Observable<CommandResult<{ picture?: string }> | undefined> {
    this.store.dispatch(PatientActions.setPicture(residentId, URL.createObjectURL(file)));
    const toastId = this.toast.id;
    const update$ = this.uploads.upload(PROFILE_PICTURE_NAMESPACE, file).pipe(
      tap((report) => {
        if (!isFinished(report)) {
          this.toast.progress(toastId, report.progress);
        }
      }),
      filter(isFinished),
      last(),
      tap(() => this.toast.progress(toastId, 1)),
      switchMap(({ filename }) =>
        this.performAsyncAction<{ picture?: string }>(
          PatientActions.updateProfilePicture(residentId, { picture: filename }),
        ),
      ),
      tap(({ payload }) => {
        if (payload && typeof payload.picture === 'string') {
          this.store.dispatch(PatientActions.setPicture(residentId, payload.picture));
        }
      }),
      catchError((error: unknown) => {
        console.error('Changing the profile picture failed', loggable(error));
        this.toast.progress(toastId, 1);
        this.toast.error(this.translate.instant('patient.errors.profile_picture'));
        return of(undefined);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    update$.subscribe();
    return update$;
  }
}
