/*
 * Walks a carer through three steps for one nurse call: pick a caller, pick a reason, then check
 * both and save. Each pick is written twice, to a signal that the view and the step check read,
 * and to the form whose value is handed over on save. The select methods also move the open step
 * forward, while a draft kept by the close model can put the page straight into a later step.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { CallEvent, CallReason } from '../../../core/store';
import { HomeModel } from '../../home.model';
import { PatientView } from '../../residents/patient-view';
import { Caller, CallEventCloseForm, VISITOR } from '../call-close';
import { CallEventCloseModel } from '../call-event-close.model';
import { CallEventModel } from '../call-event.model';
import { CALL_STEPS, CallStep, canOpenStep } from './call-steps';

export const ALARMS_URL = '/home/alarms';

/** Closing one nurse call: who called, why, a remark; then back to the alarms. */
@Component({
  selector: 'call-event-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './call-event-detail.page.html',
  styleUrl: './call-event-detail.page.scss',
})
export class CallEventDetailPage {
  private readonly router = inject(Router);
  private readonly model = inject(CallEventModel);
  private readonly closer = inject(CallEventCloseModel);
  private readonly data = inject(ActivatedRoute).snapshot.data;

  /** Snapshots taken when the page opened: a poll meanwhile does not reach this page. */
  readonly call: CallEvent | undefined = this.data['callEvent'];
  /**
   * Falls back to an empty array because restoreDraft searches it while the page is being
   * constructed.
   */
  readonly callReasons: CallReason[] = this.data['callReasons'] ?? [];
  readonly residents$ = inject(HomeModel).patients$;
  readonly steps = CALL_STEPS;
  readonly alarmsUrl = [ALARMS_URL];

  /**
   * An empty string stands for "not chosen yet", which the required validators reject, so the form
   * stays invalid until both caller and reason are set. The remark may stay empty.
   */
  readonly form = new FormGroup({
    resident: new FormControl<Caller | ''>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    reason: new FormControl<CallReason | ''>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    remark: new FormControl('', { nonNullable: true }),
  });
  readonly caller = signal<Caller | undefined>(undefined);
  readonly reason = signal<CallReason | undefined>(undefined);
  readonly step = signal<CallStep>('resident');
  /**
   * True while the full resident list is shown. It is separate from the step, so closing the list
   * leaves the open step as it was.
   */
  readonly residentList = signal(false);
  readonly saving = signal(false);

  constructor() {
    // Without an active filter page every resident of the home is offered.
    this.model.selectFilter(undefined);
    // Runs after the field initialisers, which it relies on: it reads the call and the reasons and
    // writes the form and the signals.
    this.restoreDraft();
  }

  selectSuggestion(caller: Caller): void {
    this.setCaller(caller);
    this.step.set('reason');
  }

  selectResident(resident: PatientView): void {
    this.setCaller(resident);
    this.residentList.set(false);
    this.step.set('reason');
  }

  selectVisitor(): void {
    this.setCaller(VISITOR);
    this.residentList.set(false);
    this.step.set('reason');
  }

  selectReason(reason: CallReason): void {
    this.setReason(reason);
    this.step.set('overview');
  }

  /** A tap on a step's title. */
  openStep(step: CallStep): void {
    // With a visitor chosen and no reason yet, a tap on the overview is ignored and the current
    // step stays open.
    if (canOpenStep(step, { caller: this.caller(), reason: this.reason() })) {
      this.step.set(step);
    }
  }

  showResidentList(): void {
    this.residentList.update((shown) => !shown);
  }

  closeCallEvent(value: CallEventCloseForm): void {
    const call = this.call;
    // A second tap finds saving already true and stops here, so one page hands over its call at
    // most once.
    if (!call || this.saving() || this.form.invalid) {
      return;
    }
    this.saving.set(true);
    this.closer.closeCallEvent(value, call);
    // Leaves without waiting for an outcome of the close; a draft still held for this call is
    // picked up by restoreDraft when the page opens again.
    void this.router.navigateByUrl(ALARMS_URL);
  }

  goBack(): void {
    // The first press with the list open just closes the list; the next one leaves the page.
    if (this.residentList()) {
      this.residentList.set(false);
      return;
    }
    void this.router.navigateByUrl(ALARMS_URL);
  }

  /**
   * Signal and control must change together: the step check reads the signal, the validity check
   * on save reads the control.
   */
  private setCaller(caller: Caller): void {
    this.caller.set(caller);
    this.form.controls.resident.setValue(caller);
  }

  private setReason(reason: CallReason): void {
    this.reason.set(reason);
    this.form.controls.reason.setValue(reason);
  }

  /** After a close that did not get through, the carer finds their choices again. */
  private restoreDraft(): void {
    const draft = this.call && this.closer.draftFor(this.call.callId);
    if (!draft) {
      return;
    }
    this.setCaller(draft.resident);
    this.form.controls.remark.setValue(draft.remark ?? '');
    // Matched by id against the reasons offered now. If the draft holds reason 'a' and 'a' is no
    // longer on offer, caller and remark are still restored and the page opens at the reason step
    // instead of the overview.
    const reason = this.callReasons.find((offered) => offered.id === draft.reason.id);
    if (reason) {
      this.setReason(reason);
    }
    this.step.set(reason ? 'overview' : 'reason');
  }
}
