import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, take, throwIfEmpty } from 'rxjs';
import {
  LocalMeasurementWrite,
  MedicalDataActions,
  MedicalDataItem,
  StoreAction,
  selectUser,
  snapshotOf,
} from '../../../core/store';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { answerOutcome } from '../../../core/sync/command/write-outcome';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { DraftKey, MeasurementDrafts } from './measurement-drafts';
import { newMeasurement } from './measurement-records';
import { selectMeasurement } from './medical-data.selectors';

/** A write the server refused for good; the store has been put back and the user told. */
export class MeasurementRefusedError extends Error {
  override readonly name = 'MeasurementRefusedError';
}

/** The changes of an edit; they name the measurement's type, as the store looks it up by it. */
export type MeasurementChanges = Partial<MedicalDataItem> & { type: string };

interface Refusal {
  patient: string;
  write: LocalMeasurementWrite;
  before?: MedicalDataItem;
  draft: DraftKey;
  record: Partial<MedicalDataItem>;
  message: string;
}

/**
 * New and edited measurements: the store first, then the request, sent at once and only once;
 * the answer stream replays what became of it. A write queued offline stays shown. A refusal
 * puts the store back, keeps what was typed for the form's next opening and shows the error
 * toast wherever the user is by then.
 */
@Injectable({ providedIn: 'root' })
export class MeasurementWrites extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly drafts = inject(MeasurementDrafts);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  save(patient: string, record: Partial<MedicalDataItem>): Observable<unknown> {
    const measurement = newMeasurement(record, this.scheduler.now());
    const action = MedicalDataActions.create(patient, measurement);
    this.store.dispatch(action);
    return this.send(action, {
      patient,
      write: this.writeOf(measurement.type, measurement.id, measurement),
      draft: this.draftKey(patient, measurement.type, record),
      record,
      message: 'medical_data.errors.create',
    });
  }

  update(
    patient: string,
    type: string,
    id: string,
    changes: MeasurementChanges,
  ): Observable<unknown> {
    const before = snapshotOf(this.store, selectMeasurement(patient, changes.type, id));
    const action = MedicalDataActions.update(patient, type, id, changes);
    this.store.dispatch(action);
    return this.send(action, {
      patient,
      write: this.writeOf(changes.type, id, changes),
      before,
      draft: { ...this.draftKey(patient, type, changes), id },
      record: changes,
      message: 'medical_data.errors.update',
    });
  }

  private send(action: StoreAction, refusal: Refusal): Observable<unknown> {
    const answers = new ReplaySubject<unknown>(1);
    this.drafts.forget(refusal.draft);
    const refused = (error: unknown) => {
      console.error(`The measurement [${refusal.write.id}] of [${refusal.patient}] was refused`);
      this.store.dispatch(
        MedicalDataActions.revert(refusal.patient, refusal.write, refusal.before),
      );
      this.drafts.keep(refusal.draft, refusal.record);
      this.toast.error(this.translate.instant(refusal.message));
      answers.error(error);
    };
    this.performAsyncAction(action)
      .pipe(
        take(1),
        throwIfEmpty(() => new MeasurementRefusedError(`No request for ${action.type}`)),
      )
      .subscribe({
        next: ({ payload }) => {
          if (answerOutcome(payload) === 'refused') {
            refused(new MeasurementRefusedError(`The server refused ${action.type}`));
          } else {
            answers.next(payload);
            answers.complete();
          }
        },
        error: refused,
      });
    return answers.asObservable();
  }

  private writeOf(type: string, id: string, record: Partial<MedicalDataItem>) {
    return { type, id, synctime: record.synctime };
  }

  private draftKey(patient: string, type: string, record: Partial<MedicalDataItem>): DraftKey {
    const stamped = record.user as { id?: unknown } | undefined;
    const userId =
      typeof stamped?.id === 'string' ? stamped.id : snapshotOf(this.store, selectUser)?.id;
    return { userId: userId ?? '', patient, type };
  }
}
