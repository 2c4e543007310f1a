/*
 * Shows the resident's preparation progress as two rows, one for preparing and one for verifying.
 * The task list runs through one computed count that feeds both rows, while the patient id and
 * `linked` decide whether they lead anywhere.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MedicationTask } from '../../core/store';
import { residentCommands } from '../../core/utils/resident-commands';
import { preparationCounts } from './medication-lists';

/** How many of the resident's planned tasks are prepared and verified, with the way to each step. */
@Component({
  selector: 'kl-medication-preparation',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let counts = count();
    <kl-medication-preparation-item
      data-testid="preparation-prepare"
      [title]="'medication.setup.prepare.title'"
      [link]="linkTo('prepare')"
      [amount]="counts.numberOfPrepared"
      [total]="counts.totalCount"
    />
    <kl-medication-preparation-item
      data-testid="preparation-verify"
      [title]="'medication.setup.verify.title'"
      [link]="linkTo('verify')"
      [amount]="counts.numberOfVerified"
      [total]="counts.totalCount"
    />
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 12px 0;
      border-radius: 8px;
      background: #fff;
      overflow: hidden;
    }
    kl-medication-preparation-item + kl-medication-preparation-item {
      border-top: 1px solid #eceff2;
    }
  `,
})
export class MedicationPreparationComponent {
  readonly patient = input<string | null | undefined>();
  readonly medicationTasks = input<readonly MedicationTask[] | null | undefined>();
  /** Whether this build has the preparation pages; without them the rows only count. */
  readonly linked = input(true);

  /**
   * A missing list counts as an empty one. The template reads this once into `counts`, so both
   * rows share the same total.
   */
  readonly count = computed(() => preparationCounts(this.medicationTasks() ?? []));

  linkTo(type: 'prepare' | 'verify'): string[] | null {
    const patient = this.patient();
    // Null leaves the row without a link, which happens without a patient id or with `linked` off.
    // For patient r1 and 'verify' the link becomes /r1/medication/setup/verify.
    return patient && this.linked() ? residentCommands(patient, 'medication', 'setup', type) : null;
  }
}
