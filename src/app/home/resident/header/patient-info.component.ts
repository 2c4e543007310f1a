/*
 * Fills `patient-header` with one resident's picture, birthday, room and name, passes on the file
 * that header emits, and projects the caller's `[tabs]` content through to it. The link to the
 * medical information needs the resident's id, so it is left out while the resident is null or has
 * none.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Patient } from '../../../core/store';
import { profilePicture } from '../../../ui-kit/pipes/profile-picture.pipe';

/** The header of one resident: `patient-header` filled from the resident, with a link to the medical information. */
@Component({
  selector: 'patient-info',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let resident = patient();
    <patient-header
      [picture]="picture(resident?.picture)"
      [birthday]="resident?.birthday"
      [room]="resident?.room"
      (file)="file.emit($event)"
    >
      <span data-testid="resident-name">{{ resident | name }}</span>
      @if (resident?.id; as id) {
        <a
          class="patient-info__medinfo"
          [routerLink]="['/', id, 'overview', 'medinfo']"
          [attr.aria-label]="'navigation.information' | translate"
        >
          <i class="fa fa-info-circle" aria-hidden="true"></i>
        </a>
      }
      <ng-content select="[tabs]" ngProjectAs="[tabs]" />
    </patient-header>
  `,
  styles: `
    :host {
      display: block;
    }
    .patient-info__medinfo {
      margin-left: 8px;
      color: var(--ion-color-primary);
      font-size: 18px;
      vertical-align: -1px;
    }
  `,
})
export class PatientInfoComponent {
  /**
   * May be null or undefined, which is why the template reads each field with `?.`.
   */
  readonly patient = input<Patient | null | undefined>();
  readonly file = output<File>();
  /**
   * A template reaches members of its component, not imported functions.
   */
  readonly picture = profilePicture;
}
