/*
 * Binds the remark field to the form held by the model and leaves the sending to that model. A tap
 * runs save(), which subscribes to the model's stream: a value leads on to the completion page, an
 * error becomes a toast. The sending signal spans that subscription and, together with the
 * validity of the remark, decides whether the button can be used.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ToastService } from '../../../ui-kit/toast/toast.service';
import { IssueReportModel } from './issue-report.model';
import { loggable } from '../../../core/errors/describe-error';

/** The second page of the problem report: the remark, and the send. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-issue-header title="issue.title_remark" [backAction]="back" />
    <ion-content class="issue-page">
      <label class="issue-remark" [formGroup]="model.form">
        <span class="issue-remark__label">{{ 'general.remarks' | translate }}</span>
        <textarea
          class="issue-remark__field"
          data-testid="issue-remark"
          rows="6"
          [placeholder]="'general.remarks' | translate"
          formControlName="remark"
        ></textarea>
      </label>
      <action-button
        data-testid="issue-send"
        [icon]="sending() ? 'fa fa-refresh fa-spin' : 'fa fa-check'"
        [label]="'issue.send' | translate"
        [disabled]="sending() || !remarkValid()"
        (action)="save()"
      />
    </ion-content>
  `,
  styleUrl: './issue-page.scss',
})
export class IssueRemarkPage {
  readonly model = inject(IssueReportModel);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  readonly back = ['/settings/issue/reason'];
  readonly sending = signal(false);
  private readonly remark = this.model.form.controls.remark;
  /**
   * statusChanges says nothing about the state at subscription, so the initial value covers a
   * remark kept from an earlier visit.
   */
  readonly remarkValid = toSignal(this.remark.statusChanges.pipe(map(() => this.remark.valid)), {
    initialValue: this.remark.valid,
  });

  /** One report at a time; a failure keeps what was typed so the user can send again. */
  save(): void {
    // Checked here as well as on the button, so a second call during a send starts nothing.
    if (this.sending() || !this.remark.valid) {
      return;
    }
    this.sending.set(true);
    // On success the model has already emptied the form when next runs, and complete then clears
    // the flag.
    this.model.sendIssueReport().subscribe({
      next: () => void this.router.navigateByUrl('/settings/issue/complete'),
      error: (error: unknown) => {
        console.error('The problem report could not be sent', loggable(error));
        this.toast.error(this.translate.instant('issue.send_failed'));
        // An errored stream never reaches complete, so the flag has to be cleared here too.
        this.sending.set(false);
      },
      // Offline: the model has said why; the page is usable again.
      complete: () => this.sending.set(false),
    });
  }
}
