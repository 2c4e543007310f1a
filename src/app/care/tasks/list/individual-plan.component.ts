/*
 * Shows a care task's individual plan as a single cut-off line, worked out again by
 * individualPlanText when the plan input changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { LanguagePipe } from '../../../ui-kit/pipes/language.pipe';
import { IndividualPlan, individualPlanText } from './individual-plan-text';

/** A resident's individual plan for a task on one line, cut with an ellipsis. */
@Component({
  selector: 'individual-plan',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="individual-plan" data-testid="individual-plan">{{ text() }}</span>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .individual-plan {
      display: block;
      height: 18px;
      overflow: hidden;
      line-height: 18px;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class IndividualPlanComponent {
  /**
   * The pipe is called from code here, so it needs a provider as well as being usable in
   * templates.
   */
  private readonly language = inject(LanguagePipe);
  readonly plan = input<IndividualPlan | null | undefined>();
  /**
   * No plan gives an empty string, yet the span keeps its fixed height of 18px, so the row does
   * not collapse.
   */
  readonly text = computed(() =>
    individualPlanText(this.plan(), (name) => this.language.transform(name)),
  );
}
