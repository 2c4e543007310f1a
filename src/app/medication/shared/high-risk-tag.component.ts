/*
 * Compares the given medication id with the store's high-risk list and draws a tag on a match.
 * Both sides are signals, so a new id or a new list updates the tag.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { selectHighRiskMedication } from '../../core/store';
import { isHighRiskMedication } from './high-risk';
import { TagComponent } from './tag.component';

/** The red "High risk" tag, shown only for medication on the formulary's high-risk list. */
@Component({
  selector: 'kl-high-risk-tag',
  imports: [TagComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (highRisk()) {
      <kl-tag class="is-danger" data-testid="high-risk">{{
        'medication.high_risk' | translate
      }}</kl-tag>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class HighRiskTagComponent {
  /** The medication's id (a task's medicationId). */
  readonly medicationId = input<string | null | undefined>();

  /**
   * The store must give a value at the moment of subscribing, or creating the component throws. In
   * return the list needs no initial value.
   */
  private readonly list = toSignal(inject(Store).select(selectHighRiskMedication), {
    requireSync: true,
  });
  /**
   * A null, undefined or empty id gives false, and so does a missing list.
   */
  readonly highRisk = computed(() => isHighRiskMedication(this.medicationId(), this.list()));
}
