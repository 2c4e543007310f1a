/*
 * Picks one of three views from the list and the loading flag. The loading message needs both a
 * running load and an empty list, so a reload leaves the rows already there in view. With no rows
 * and no load running, the empty state is shown.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AdHocMedicationView } from '../ad-hoc.types';

/** The list's body: the loading message, the rows, or the empty state. */
@Component({
  selector: 'kl-list-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let list = adHocMedication() ?? [];
    @if (loading() && list.length === 0) {
      <loading-indicator [running]="true" message="medication.adHoc.loading" />
    } @else if (list.length > 0) {
      <ul class="ad-hoc-list" data-testid="ad-hoc-list">
        @for (medication of list; track medication.medicationId) {
          <li><kl-list-item [adHocMedication]="medication" /></li>
        }
      </ul>
    } @else {
      <empty-state icon="fa fa-medkit" [message]="'medication.adHoc.empty_state' | translate" />
    }
  `,
  styles: `
    :host {
      display: block;
      min-height: 100%;
    }
    .ad-hoc-list {
      margin: 0;
      padding: 0;
      list-style: none;
      background: #fff;
    }
  `,
})
export class AdHocListDetailComponent {
  /**
   * Null and undefined are taken as an empty list by the template, so the parent may bind a value
   * that has not arrived yet.
   */
  readonly adHocMedication = input<readonly AdHocMedicationView[] | null | undefined>();
  readonly loading = input<boolean | null | undefined>(false);
}
