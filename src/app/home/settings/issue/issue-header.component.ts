/*
 * Draws the picture, the toolbar and the question at the top of a problem-report page. The
 * toolbar's own title is fixed, while the page supplies the question and where back leads.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BackAction } from '../../../ui-kit/toolbar/back-decision';

export const ISSUE_HEADER_PICTURE = 'assets/images/background_default.png';

/** The pictured header of the problem-report pages: the title bar and the page's question. */
@Component({
  selector: 'kl-issue-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="issue-header" [background]="picture">
      <vl-toolbar
        class="issue-header__bar"
        [title]="'settings.notifyProblem' | translate"
        [backAction]="backAction()"
      />
      <h1 class="issue-header__title" data-testid="issue-title">{{ title() | translate }}</h1>
    </div>
  `,
  styles: `
    :host {
      display: block;
      flex: 0 0 auto;
    }
    .issue-header {
      color: #fff;
    }
    .issue-header__bar {
    }
    .issue-header__title {
      margin: 0;
      padding: 12px 20px 28px;
      font-size: 24px;
      font-weight: 600;
      line-height: 1.25;
    }
  `,
})
export class IssueHeaderComponent {
  /**
   * A translation key, not finished text: the template pipes it through `translate`, as with
   * "issue.title_reason".
   */
  readonly title = input.required<string>();
  /**
   * Optional; when a page leaves it out, the toolbar receives undefined.
   */
  readonly backAction = input<BackAction>();
  /**
   * Templates reach only class members, so the module constant is exposed here for the background
   * binding.
   */
  readonly picture = ISSUE_HEADER_PICTURE;
}
