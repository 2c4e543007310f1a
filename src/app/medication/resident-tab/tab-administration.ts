import { ErrorHandler, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { MedicationTask } from '../../core/store';
import { CommandResult } from '../../core/sync/command/command-result';
import { DialogService } from '../../ui-kit/dialogs/dialog.service';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { MedicationModel } from '../medication.model';
import { batchPlan, swipeDecision } from './administration-plan';
import { MedicationTaskView } from './medication-task-view';
import { ResidentMedicationState } from './resident-medication.state';

/** The question before giving medication that is not verified yet. */
export const PREPARE_DIALOG = 'medication.administer_form.prepare_dialog';

/** What the tab lends to an administration: its resident, and its page and ticks. */
export interface TabContext {
  patient(): string | undefined;
  /** Opens the task's own administration page. */
  openTask(task: MedicationTaskView): void;
  /** Drops every tick once a batch goes out. */
  clearTicks(): void;
}

/**
 * The swipe and the batch of the medication tab. Both decide on the store's copy of each
 * task at the moment they act, not on the row the carer saw: a task given meanwhile is not
 * given again, and one that changed (a warning, a changed moment, no dose) goes to its own
 * page. The model records each administration at once and sends it once; it undoes and
 * reports what the server refuses.
 */
@Injectable()
export class TabAdministration {
  private readonly medication = inject(MedicationModel);
  private readonly state = inject(ResidentMedicationState);
  private readonly dialogs = inject(DialogService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly errors = inject(ErrorHandler);

  /** The batch's question is open: the save button waits for it. */
  readonly saving = signal(false);
  /** Tasks whose question is open: a second swipe must not ask, and give, again. */
  private readonly confirming = new Set<string>();

  swipe(task: MedicationTaskView, tab: TabContext): void {
    const current = this.state.currentView(tab.patient(), task.id);
    switch (swipeDecision(current)) {
      case 'ignore':
        console.info(`Medication task ${task.id} is no longer open; the swipe gives nothing`);
        return;
      case 'open':
        tab.openTask(current ?? task);
        return;
      case 'administer':
        this.giveOne(current!);
        return;
      case 'confirm':
        this.confirmThenGive(task.id, tab);
    }
  }

  /** Gives the task its planned quantity; the model stamps the date and the carer. */
  administerSingleTask(task: MedicationTask): Observable<CommandResult<MedicationTask>> {
    return this.medication.administer(
      task.patientId,
      task.id,
      { administered: true, quantity: task.quantity },
      task.medicationGroup?.id ?? '',
    );
  }

  /** The ticked tasks: one question for any not verified, which only "continue" passes. */
  batch(ids: readonly string[], tab: TabContext): void {
    if (this.saving()) {
      return;
    }
    if (!batchPlan(ids, (id) => this.state.currentView(tab.patient(), id)).confirm) {
      this.runBatch(ids, tab);
      return;
    }
    this.saving.set(true);
    this.dialogs
      .discardForm(PREPARE_DIALOG)
      .pipe(take(1))
      .subscribe((confirmed) => {
        this.saving.set(false);
        // Anything but "continue" keeps the ticks.
        if (confirmed) {
          this.runBatch(ids, tab);
        }
      });
  }

  private confirmThenGive(id: string, tab: TabContext): void {
    if (this.confirming.has(id)) {
      return;
    }
    this.confirming.add(id);
    this.dialogs
      .discardForm(PREPARE_DIALOG)
      .pipe(take(1))
      .subscribe((confirmed) => {
        this.confirming.delete(id);
        if (!confirmed) {
          return;
        }
        // The task may have changed, or been given, while the question was open.
        const current = this.state.currentView(tab.patient(), id);
        const decision = swipeDecision(current);
        if (decision === 'administer' || decision === 'confirm') {
          this.giveOne(current!);
        } else if (decision === 'open') {
          tab.openTask(current!);
        }
      });
  }

  private giveOne(task: MedicationTaskView): void {
    this.administerSingleTask(task).subscribe({
      // The model has put the task back and told the user; the error is still reported.
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  /** Planned again on the store as it is now: a task may have changed during the question. */
  private runBatch(ids: readonly string[], tab: TabContext): void {
    const patient = tab.patient();
    const plan = batchPlan(ids, (id) => this.state.currentView(patient, id));
    if (plan.gone.length) {
      console.info('Ticked medication tasks no longer open are left out', plan.gone);
    }
    tab.clearTicks();
    if (patient && plan.administer.length) {
      this.medication.administerMedicationList(patient, plan.administer).subscribe({
        error: (error: unknown) => this.errors.handleError(error),
      });
    }
    if (plan.ownPage.length) {
      this.tellOwnPage(plan.ownPage);
      tab.openTask(plan.ownPage[0]);
    }
  }

  private tellOwnPage(tasks: readonly MedicationTaskView[]): void {
    const key =
      tasks.length === 1
        ? 'medication.resident_tab.changed_since_ticked'
        : 'medication.resident_tab.changed_since_ticked_many';
    const name = this.state.nameOf(tasks[0]);
    this.toast.info(this.translate.instant(key, { name, count: tasks.length }));
  }
}
