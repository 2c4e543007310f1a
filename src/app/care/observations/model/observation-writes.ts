import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  LocalizedText,
  Observation,
  ObservationActions,
  StoreAction,
  selectUser,
  userStampOf,
} from '../../../core/store';
import { snapshotOf } from '../../../core/store/store-snapshot';
import { AsyncActionService } from '../../../core/sync/command/async-action.service';
import { answerOutcome } from '../../../core/sync/command/write-outcome';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { ObservationLoads } from './observation-loads';
import { ObservationFormValue } from './observation-record';
import { loggable } from '../../../core/errors/describe-error';

const draftKey = (patient: string, leafId: string) => `${patient}\u0000${leafId}`;

/**
 * New observations: the store first, then the command. One the server refuses is taken out
 * again, the user is told, and what they typed waits as the draft of that type.
 */
@Injectable({ providedIn: 'root' })
export class ObservationWrites extends AsyncActionService {
  private readonly store = inject(Store);
  private readonly loads = inject(ObservationLoads);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguagePipe);
  private readonly drafts = new Map<string, ObservationFormValue>();

  /** Puts the record, with the signed-in user as author, first in the resident's list. */
  addLocal(patient: string, record: Observation): StoreAction {
    const user = userStampOf(snapshotOf(this.store, selectUser));
    const action = ObservationActions.create(patient, {
      ...record,
      user: { id: user.id, firstName: user.firstName, name: user.name },
    });
    this.store.dispatch(action);
    return action;
  }

  /** Sends the record (without author); loads go on again once the request has ended. */
  send(patient: string, leafId: string, value: ObservationFormValue, record: Observation): void {
    // A queued create is done for now; only a taken one is worth a load of the server's copy.
    let taken = false;
    this.performAsyncAction(ObservationActions.create(patient, record)).subscribe({
      next: (answer) => {
        const outcome = answerOutcome(answer.payload);
        taken = outcome === 'accepted';
        if (outcome === 'refused') {
          this.undo(patient, leafId, value, record, answer.payload);
        }
      },
      // The command layer fails a write only for a final refusal, or when it could not queue it.
      error: (error: unknown) => this.undo(patient, leafId, value, record, error),
      complete: () => {
        this.loads.shouldUpdate = true;
        if (taken) {
          this.loads.loadObservations(patient);
        }
      },
    });
  }

  /** Loads go on again; the user is told, and the leaf's form keeps what they typed for next time. */
  notSaved(
    patient: string,
    leafId: string,
    value: ObservationFormValue,
    reason: unknown,
    name?: LocalizedText,
  ): void {
    this.loads.shouldUpdate = true;
    console.error(
      `An observation ${leafId} of resident ${patient} was not saved`,
      loggable(reason),
    );
    this.drafts.set(draftKey(patient, leafId), value);
    this.toast.error(
      this.translate.instant('observations.errors.not_saved', {
        name: this.language.transform(name),
      }),
    );
  }

  /** What the carer typed for the leaf in a create that did not go through; taken once. */
  takeDraft(patient: string, leafId: string): ObservationFormValue | undefined {
    const key = draftKey(patient, leafId);
    const draft = this.drafts.get(key);
    this.drafts.delete(key);
    return draft;
  }

  private undo(
    patient: string,
    leafId: string,
    value: ObservationFormValue,
    record: Observation,
    reason: unknown,
  ): void {
    this.store.dispatch(ObservationActions.revert(patient, record.id));
    this.notSaved(patient, leafId, value, reason, (record.type as { name?: LocalizedText }).name);
  }
}
