/*
 * Shows the content template of whichever projected step matches activeStep, with the buttons and
 * counter around it. A press calls next() or back() on that step, which emits its own outputs; the
 * page listens and changes activeStep, and the frame then renders the new match. The frame itself
 * never moves on.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChildren,
  input,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ActionButtonModule } from '../../../ui-kit/action-button/action-button.module';
import { StepComponent } from './step.component';

/**
 * A page of several steps, one shown at a time, with back and next buttons and a page counter.
 * The page decides which step is active; the frame only reports the presses to the step.
 */
@Component({
  selector: 'steps',
  imports: [ActionButtonModule, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (active(); as step) {
      <div class="steps__content" [attr.data-step]="step.stepId()">
        <ng-container [ngTemplateOutlet]="step.content()" />
      </div>
      @if (step.showBackButton()) {
        <action-button
          class="steps__button steps__button--back"
          icon="fa fa-chevron-left"
          data-test="step-back"
          [label]="'general.back' | translate"
          (action)="step.back()"
        />
      }
      <action-button
        class="steps__button steps__button--next"
        data-test="step-next"
        [icon]="step.nextButtonIcon()"
        [label]="'medication.administration_incidents.steps.next' | translate"
        (action)="step.next()"
      />
      <div class="steps__counter" data-test="step-counter">{{ step.page() }} / {{ pages() }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .steps__content {
      padding-bottom: 110px;
    }
    .steps__button {
      position: fixed;
      bottom: calc(20px + var(--ion-safe-area-bottom, 0px));
    }
    .steps__button--back {
      left: 20px;
      right: auto;
    }
    .steps__button--next {
      right: 20px;
    }
    .steps__counter {
      position: fixed;
      left: 50%;
      bottom: calc(36px + var(--ion-safe-area-bottom, 0px));
      transform: translateX(-50%);
      padding: 2px 10px;
      border-radius: 12px;
      background: rgba(255, 255, 255, 0.92);
      font-size: 15px;
      font-weight: 600;
      color: #6b7178;
      pointer-events: none;
    }
  `,
})
export class StepsComponent<T = unknown> {
  readonly activeStep = input<T>();
  /**
   * Only displayed after the slash of the counter; it is not derived from the number of steps, so
   * pages may exceed them.
   */
  readonly pages = input<number>();
  /**
   * Direct content children only, as contentChildren does not look into deeper descendants by
   * default. The signal updates when steps are added or removed.
   */
  private readonly steps = contentChildren<StepComponent<T>>(StepComponent);

  /**
   * Compares with ===, so object ids must be the same instance. The first step wins if two share
   * an id, and with no match the result is undefined and the template renders nothing.
   */
  protected readonly active = computed(() =>
    this.steps().find((step) => step.stepId() === this.activeStep()),
  );
}
