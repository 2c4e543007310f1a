import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The end of the problem report: thanks, and the way back to the residents. */
@Component({
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="issue-page">
      <div class="issue-complete" data-testid="issue-complete">
        <i class="fa fa-check issue-complete__icon" aria-hidden="true"></i>
        <h1 class="issue-complete__heading">{{ 'general.thanks' | translate }}!</h1>
        <p class="issue-complete__text">{{ 'issue.title_complete' | translate }}</p>
        <a class="issue-complete__back" routerLink="/home" data-testid="issue-back">{{
          'issue.back' | translate
        }}</a>
      </div>
    </ion-content>
  `,
  styleUrl: './issue-page.scss',
})
export class IssueCompletePage {}
