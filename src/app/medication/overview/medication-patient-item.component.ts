import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PatientView } from '../../home/residents/patient-view';
import { profilePicture } from '../../ui-kit/pipes/profile-picture.pipe';

/** A resident row of a moment: picture (with a mark when absent), name with the search marks, room. */
@Component({
  selector: 'kl-medication-patient-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'button',
    tabindex: '0',
    '(keydown.enter)': '$any($event.target).click()',
  },
  template: `
    @let resident = patient();
    <span class="patient-item__picture">
      <img [src]="picture()" alt="" loading="lazy" />
      @if (resident?.status !== 'P') {
        <span class="patient-item__absent" data-testid="absent"
          ><i class="fa fa-ban" aria-hidden="true"></i
        ></span>
      }
    </span>
    <span class="patient-item__text">
      <kl-highlighted-name class="patient-item__name" [name]="resident?.fullName" />
      @if (resident?.room | room; as room) {
        <span class="patient-item__room">{{ 'filters.room' | translate: { value: room } }}</span>
      }
    </span>
    <i class="fa fa-chevron-right patient-item__chevron" aria-hidden="true"></i>
  `,
  // Drawn as the residents list draws its rows, so both lists look alike.
  styleUrl: '../../home/residents/patient-item.component.scss',
})
export class MedicationPatientItemComponent {
  readonly patient = input<PatientView | null | undefined>();

  readonly picture = computed(() => profilePicture(this.patient()?.picture));
}
