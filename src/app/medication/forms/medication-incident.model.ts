import { ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject } from 'rxjs';
import { MedicationActions } from '../../core/store';
import { CORE_SCHEDULER } from '../../core/services/core-scheduler';
import { AsyncActionService } from '../../core/sync/command/async-action.service';
import { formatLocalDateTime } from '../../core/utils/date-time';
import { ToastService } from '../../ui-kit/toast/toast.service';
import { WriteOutcome, answerOutcome } from '../../core/sync/command/write-outcome';
import { IncidentFormValue, verifyAndPrepareIncidentReport } from './verify-and-prepare-incident';

/**
 * Sends the report of a prepare/verify incident through the command layer; the caller does
 * not wait. Offline it waits in the queue like any write. A report the server refuses is
 * not kept here: the user gets an error toast and the failure goes to the app's error
 * handler; the outcome, replayed to late listeners, lets the page keep what was typed.
 */
@Injectable({ providedIn: 'root' })
export class MedicationIncidentModel extends AsyncActionService {
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly errors = inject(ErrorHandler);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  createIncident(value: IncidentFormValue & { patient: string }): Observable<WriteOutcome> {
    const date = formatLocalDateTime(new Date(this.scheduler.now()));
    const report = verifyAndPrepareIncidentReport(value, date);
    const outcome = new ReplaySubject<WriteOutcome>(1);
    let settled = false;
    const settle = (result: WriteOutcome) => {
      settled = true;
      outcome.next(result);
      outcome.complete();
    };
    this.performAsyncAction(
      MedicationActions.createVerifyAndPrepareMedicationIncident(report),
    ).subscribe({
      next: ({ payload }) => {
        if (settled) {
          return;
        }
        const result = answerOutcome(payload);
        if (result === 'refused') {
          this.refused(new Error(`The incident report was refused: ${JSON.stringify(payload)}`));
        }
        settle(result);
      },
      error: (error: unknown) => {
        this.refused(error);
        settle('refused');
      },
      complete: () => {
        if (!settled) {
          // Nothing went out: no request was made for the report.
          this.refused(new Error('The incident report had no request to go out with'));
          settle('refused');
        }
      },
    });
    return outcome.asObservable();
  }

  private refused(error: unknown): void {
    this.toast.error(this.translate.instant('medication.errors.incident_refused'));
    this.errors.handleError(error);
  }
}
