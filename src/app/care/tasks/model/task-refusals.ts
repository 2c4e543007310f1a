import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { ActionCause, CareTask, LocalTaskWrite, TaskActions } from '../../../core/store';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { ToastService } from '../../../ui-kit/toast/toast.service';

/** What was refused, for the message. */
export type RefusedTaskWrite = 'completion' | 'creation';

const MESSAGES: Record<RefusedTaskWrite, string> = {
  completion: 'tasks.errors.completion_refused',
  creation: 'tasks.errors.creation_refused',
};

/**
 * Undoes task writes the server refused for good and tells the user: nothing may look done
 * that the server did not take. What the carer typed stays on their page.
 */
@Injectable({ providedIn: 'root' })
export class TaskRefusals {
  private readonly store = inject(Store);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguagePipe);

  /** Puts back the copy from before (none: takes the task out) where the store still holds the write. */
  undo(
    patient: string,
    write: LocalTaskWrite,
    before: CareTask | undefined,
    named: CareTask | undefined,
    what: RefusedTaskWrite,
  ): void {
    this.store.dispatch(TaskActions.revert(patient, write, before, ActionCause.SYSTEM));
    const name = this.language.transform(named?.name) || named?.code || write.taskId;
    this.toast.error(this.translate.instant(MESSAGES[what], { name }));
  }
}
