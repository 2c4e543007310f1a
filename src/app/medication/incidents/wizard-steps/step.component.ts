import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  input,
  output,
  viewChild,
} from '@angular/core';

/**
 * One step of a `steps` frame. Its content is kept as a template for the frame to show; being
 * the page's content, it lives as long as the page, so a step shows what was entered there.
 */
@Component({
  selector: 'step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-template #content><ng-content /></ng-template>`,
})
export class StepComponent<T = unknown> {
  readonly stepId = input.required<T>();
  readonly page = input<number>();
  readonly canGoNext = input(false);
  readonly showBackButton = input(true);
  readonly nextButtonIcon = input('fa fa-chevron-right');
  /** Every press of next. */
  readonly nextClick = output<T>();
  /** A press of next while the step may be left. */
  readonly goNext = output<T>();
  readonly goBack = output<T>();

  readonly content = viewChild.required<TemplateRef<unknown>>('content');

  next(): void {
    this.nextClick.emit(this.stepId());
    if (this.canGoNext()) {
      this.goNext.emit(this.stepId());
    }
  }

  back(): void {
    this.goBack.emit(this.stepId());
  }
}
