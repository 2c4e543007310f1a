/*
 * Derives a row's tag and local-time stamp from its observation input. Both are computed signals,
 * so they follow a replaced observation object, not one mutated in place.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Observation } from '../../../core/store';
import { STAMP_PATTERN, observationDate } from './observation-dates';
import { observationTag } from './observation-tag';

/** One row of the resident's observations: the note, the type's tag, author, time and flag. */
@Component({
  selector: 'observation-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './observation-item.component.html',
  styleUrl: './observation-item.component.scss',
})
export class ObservationItemComponent {
  readonly observation = input.required<Observation>();

  protected readonly tag = computed(() => observationTag(this.observation().type));
  /**
   * Empty when the date is missing or does not parse.
   */
  protected readonly stamp = computed(() =>
    observationDate(this.observation().date, STAMP_PATTERN),
  );
}
