import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import {
  Observable,
  Subscription,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';
import { EvaluationForm, LocalizedText, Observation, StoreAction } from '../../core/store';
import { selectEvaluationForms } from '../../core/store/selectors/care-task.selectors';
import {
  selectObservationTypes,
  selectResidentObservations,
} from '../../core/store/selectors/observation.selectors';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { PubsubModel } from '../../core/sync/command/model-lists';
import { IotModel } from '../../core/sync/iot/iot.model';
import type { FieldConfig } from '../../ui-kit/dynamic-form/models/field-config';
import { DEFAULT_OBSERVATION_FORM, fieldsOf, findForm } from './model/observation-forms';
import { ObservationLoads } from './model/observation-loads';
import { listenToObservationNotices } from './model/observation-notices';
import { ObservationFormValue, buildObservation } from './model/observation-record';
import {
  ObservationTypeMap,
  findObservationFormConfigHelper,
  observationTypeMap,
} from './model/observation-types';
import { ObservationWrites } from './model/observation-writes';

const noteForm = (): FieldConfig[] => [...DEFAULT_OBSERVATION_FORM];

/**
 * The one data service of observations: the type tree and the forms from the store, a
 * resident's observations (loaded at most once per interval), one observation by id, and new
 * observations, made in the store first and then sent.
 */
@Injectable({ providedIn: 'root' })
export class ObservationModel extends PubsubModel {
  private readonly store = inject(Store);
  private readonly iot = inject(IotModel);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly loads = inject(ObservationLoads);
  private readonly writes = inject(ObservationWrites);

  /** Leaf id to leaf, built once per change of the tree, shared by every reader. */
  readonly observationTypeMap$: Observable<ObservationTypeMap> = this.store
    .select(selectObservationTypes)
    .pipe(map(observationTypeMap), shareReplay({ bufferSize: 1, refCount: false }));

  /** Resident id to the start of their last load. */
  get syncMap(): ReadonlyMap<string, number> {
    return this.loads.syncMap;
  }

  /** False while a create runs. */
  get shouldUpdate(): boolean {
    return this.loads.shouldUpdate;
  }

  listen(): Subscription {
    return listenToObservationNotices(this.iot, this.store);
  }

  /** The observation once: from the store, else from the server; nothing when neither has it. */
  findObservation(patient: string, observationId: string): Observable<Observation> {
    return this.store.select(selectResidentObservations(patient)).pipe(
      take(1),
      switchMap((items) => {
        const stored = items?.find((item) => item?.id === observationId);
        return stored ? of(stored) : this.loads.fetchObservation(patient, observationId);
      }),
    );
  }

  loadObservations(patient: string): Observable<unknown> {
    return this.loads.loadObservations(patient);
  }

  /** The leaf's name, following the tree; the empty text for an id that is no leaf. */
  findObservationTypeName(leafId: string): Observable<LocalizedText> {
    return this.observationTypeMap$.pipe(
      map((types) => types.get(leafId)?.name ?? {}),
      distinctUntilChanged(),
    );
  }

  /** Records an observation of the leaf from the form's value; the page need not wait. */
  addObservation(patient: string, value: ObservationFormValue, leafId: string): void {
    this.loads.shouldUpdate = false;
    const time = this.scheduler.now();
    combineLatest([this.findObservationForm(leafId.split('_')), this.observationTypeMap$])
      .pipe(take(1))
      .subscribe({
        next: ([form, types]) => {
          const leaf = types.get(leafId);
          if (!leaf) {
            this.writes.notSaved(patient, leafId, value, `No observation type ${leafId}`);
            return;
          }
          const record = buildObservation(patient, value, leafId, leaf, form, time);
          this.writes.addLocal(patient, record);
          this.writes.send(patient, leafId, value, record);
        },
        error: (error: unknown) => this.writes.notSaved(patient, leafId, value, error),
      });
  }

  /** Puts the record, with the signed-in user as author, first in the resident's list. */
  addLocal(patient: string, record: Observation): StoreAction {
    return this.writes.addLocal(patient, record);
  }

  /** What the carer typed for the leaf in a create that did not go through; taken once. */
  takeDraft(patient: string, leafId: string): ObservationFormValue | undefined {
    return this.writes.takeDraft(patient, leafId);
  }

  /** The field list of the type at the path: its latest form's, else the note form. */
  findObservationFormConfig(parts: readonly string[]): Observable<FieldConfig[]> {
    return this.findObservationForm(parts).pipe(
      map((form) => (form ? fieldsOf(form) : noteForm())),
    );
  }

  /** The field list of a stored form version ("latest" for a version that is no number). */
  findObservationFormConfigById(formId: unknown, version?: unknown): Observable<FieldConfig[]> {
    if (typeof formId !== 'string' || formId === '') {
      return of(noteForm());
    }
    return this.store.select(selectEvaluationForms).pipe(
      map((forms) => findForm(forms, formId, version)),
      distinctUntilChanged(),
      map((form) => (form ? fieldsOf(form) : noteForm())),
    );
  }

  /**
   * The evaluation form of the type at the path (the given version, else "latest"); undefined
   * when the type names none or the store lacks it. Fails for a path that is no type.
   */
  findObservationForm(
    parts: readonly string[],
    version?: unknown,
  ): Observable<EvaluationForm<FieldConfig> | undefined> {
    return this.store.select(selectObservationTypes).pipe(
      map((tree) => findObservationFormConfigHelper(tree, parts)),
      switchMap((formId) =>
        formId === undefined
          ? of(undefined)
          : this.store
              .select(selectEvaluationForms)
              .pipe(map((forms) => findForm(forms, formId, version))),
      ),
    );
  }
}
