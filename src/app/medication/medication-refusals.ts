import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import {
  LocalMedicationWrite,
  MedicationActions,
  MedicationSetupType,
  MedicationTask,
} from '../core/store';
import { LanguagePipe } from '../ui-kit/pipes/language.pipe';
import { ToastService } from '../ui-kit/toast/toast.service';

/** What was refused, for the message. */
export type RefusedWrite = 'administer' | MedicationSetupType;

/**
 * Undoes medication writes the server refused for good and tells the user: nothing may
 * look given, prepared or verified that the server did not take.
 */
@Injectable({ providedIn: 'root' })
export class MedicationRefusals {
  private readonly store = inject(Store);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguagePipe);

  /** Puts back the copies from before the write, where the store still holds that write. */
  revert(patient: string, before: readonly MedicationTask[], write: LocalMedicationWrite): void {
    if (before.length) {
      this.store.dispatch(MedicationActions.revert(patient, [...before], write));
    }
  }

  /** One error toast for the refused tasks of one save, naming each refused administration. */
  tell(write: RefusedWrite, tasks: readonly MedicationTask[]): void {
    if (!tasks.length) {
      return;
    }
    const count = tasks.length;
    const key =
      write === 'prepare'
        ? 'medication.errors.preparation_refused'
        : write === 'verify'
          ? 'medication.errors.verification_refused'
          : count === 1
            ? 'medication.errors.administration_refused'
            : 'medication.errors.administrations_refused';
    // A task the store no longer held has no name to show: its id stands in.
    const names = tasks.map((task) => this.language.transform(task.name) || task.id);
    this.toast.error(
      this.translate.instant(key, { count, name: names[0], names: names.join(', ') }),
    );
  }
}
