import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AdHocMedicationView } from '../ad-hoc.types';

/**
 * One medication of the list, a link to its posologies. Without the user's group
 * permission it is dimmed and locked, and still opens: the administration page says why
 * it cannot be given.
 */
@Component({
  selector: 'kl-list-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let medication = adHocMedication();
    <a
      class="ad-hoc-item"
      data-testid="ad-hoc-item"
      [attr.data-medication]="medication.medicationId"
      [class.ad-hoc-item--locked]="!medication.hasUserHandlePermission"
      [routerLink]="['..', medication.medicationId, 'posologies']"
    >
      <span class="ad-hoc-item__name">{{ medication.name | language }}</span>
      @if (medication.highRisk) {
        <kl-tag class="is-danger" data-testid="high-risk">{{
          'medication.high_risk' | translate
        }}</kl-tag>
      }
      @if (!medication.hasUserHandlePermission) {
        <i class="fa fa-lock ad-hoc-item__lock" data-testid="locked" aria-hidden="true"></i>
      }
      <i class="fa fa-chevron-right ad-hoc-item__chevron" aria-hidden="true"></i>
    </a>
  `,
  styleUrl: './ad-hoc-list-item.component.scss',
})
export class AdHocListItemComponent {
  readonly adHocMedication = input.required<AdHocMedicationView>();
}
