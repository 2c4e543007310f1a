/*
 * Lists the possible reasons for a problem report and moves on as soon as one is tapped. The
 * choice lives in the form of `IssueReportModel`, which this page injects but does not provide, so
 * it is not tied to the page instance. That form value also decides which reason is shown as
 * chosen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IssueReason } from './issue-reason';
import { IssueReportModel } from './issue-report.model';

/** The first page of the problem report: what is wrong. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kl-issue-header title="issue.title_reason" [backAction]="back" />
    <ion-content class="issue-page">
      <ul class="issue-reasons">
        @for (reason of model.reasons$ | async; track reason) {
          <li>
            <button
              type="button"
              class="issue-reasons__reason"
              data-testid="issue-reason"
              [class.issue-reasons__reason--chosen]="model.form.controls.reason.value === reason"
              (click)="choose(reason)"
            >
              <span>{{ 'issue.reasons.' + reason | translate }}</span>
              <i class="fa fa-chevron-right" aria-hidden="true"></i>
            </button>
          </li>
        }
      </ul>
    </ion-content>
  `,
  styleUrl: './issue-page.scss',
})
export class IssueReasonPage {
  readonly model = inject(IssueReportModel);
  private readonly router = inject(Router);
  /**
   * Route commands for the header's back button: from this first page, back leaves the report for
   * the settings.
   */
  readonly back = ['/settings'];

  /**
   * Stores the reason before navigating, so the form already holds it when the remark page opens.
   * Tapping another reason later simply replaces the value.
   */
  choose(reason: IssueReason): void {
    this.model.form.controls.reason.setValue(reason);
    void this.router.navigateByUrl('/settings/issue/remark');
  }
}
