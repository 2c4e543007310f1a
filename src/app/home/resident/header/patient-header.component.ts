import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Permission } from '../../../core/permissions/permission-spec';
import { PatientRoom } from '../../../core/store';
import { birthdayState } from './birthday';

export const PROFILE_PICTURE_TYPES = 'image/png, image/jpeg, image/jpg';

/** The resident's picture (a camera for those who may change it), name, room and age, with a crown on the birthday. */
@Component({
  selector: 'patient-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.patient-header--birthday]': 'state().isBirthday' },
  templateUrl: './patient-header.component.html',
  styleUrl: './patient-header.component.scss',
})
export class PatientHeaderComponent {
  readonly picture = input<string | null | undefined>();
  readonly room = input<PatientRoom | null | undefined>();
  readonly birthday = input<string | null | undefined>();
  readonly file = output<File>();

  // Worked out when a birthday is given, not again when the day changes while the page is open.
  readonly state = computed(() => birthdayState(this.birthday()));
  readonly isBirthday = computed(() => this.state().isBirthday);
  readonly age = computed(() => this.state().age);
  readonly managePicture = Permission.MANAGE_PROFILE_PICTURE;
  readonly accept = PROFILE_PICTURE_TYPES;

  calculateAge(birthday: string): number | undefined {
    return birthdayState(birthday).age;
  }
}
