import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, catchError, distinctUntilChanged, filter, map, of, take } from 'rxjs';
import {
  MEDICAL_INFO_MAPPING_KEY,
  MedicalInfo,
  MedicalInfoActions,
  MedicalInfoAttributeIdMapping,
  selectMedicalInfo,
} from '../../../core/store';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { enrichWithDictionary } from './medical-info.rules';
import { loggable } from '../../../core/errors/describe-error';

/** A resident's medical information: its load, and its fields with the dictionaries' names. */
@Injectable()
export class MedicalInfoModel extends AsyncActionService {
  private readonly store = inject(Store);

  /** Whether the store holds any medical information at all, another resident's or only the dictionaries. */
  readonly isMedicalInfoAvailable$: Observable<boolean> = this.store.select(selectMedicalInfo).pipe(
    map((info) => !!info && Object.keys(info).length > 0),
    distinctUntilChanged(),
  );

  /** Loads the resident's information once; yields false when the load has ended, whatever its outcome. */
  getMedicalInfo(residentId: string): Observable<boolean> {
    return this.performAsyncAction<MedicalInfo>(MedicalInfoActions.load(residentId)).pipe(
      take(1),
      map(({ payload }) => {
        if (payload && typeof payload === 'object') {
          this.store.dispatch(MedicalInfoActions.set(residentId, payload));
        }
        return false;
      }),
      catchError((error: unknown) => {
        console.warn('Loading the medical information failed', loggable(error));
        return of(false);
      }),
    );
  }

  /** Whether the store holds the resident's own information. */
  hasMedicalInfo(residentId: string): Observable<boolean> {
    return this.store.select(selectMedicalInfo).pipe(
      map((info) => !!info?.[residentId]),
      distinctUntilChanged(),
    );
  }

  /** One field of the resident's information; nothing while the resident has none. */
  getValue(residentId: string, key: string): Observable<unknown> {
    return this.store.select(selectMedicalInfo).pipe(
      filter((info) => !!info?.[residentId]),
      map((info) =>
        enrichWithDictionary(
          key,
          info[residentId]?.[key],
          info[MEDICAL_INFO_MAPPING_KEY] as MedicalInfoAttributeIdMapping | undefined,
        ),
      ),
      distinctUntilChanged(),
    );
  }
}
