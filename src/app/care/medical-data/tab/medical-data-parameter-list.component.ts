/*
 * Turns one resident's measurements into tappable rows, one for each entry of TAB_TYPES. Pipes
 * supply the icon and the value text of a type, and a click or the Enter key sends its key out
 * through selectMedicalData, leaving navigation to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ResidentMedicalData } from '../../../core/store';
import { TAB_TYPES, typeNameKey } from '../model/medical-data-types';

/** The six parameters of the tab, in their fixed order, with the newest value of each. */
@Component({
  selector: 'medical-data-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (type of types; track type) {
      <medical-data-item
        role="button"
        tabindex="0"
        [attr.data-testid]="'parameter-' + type"
        [title]="nameKey(type) | translate"
        [icon]="type | medicon"
        (click)="selectMedicalData.emit(type)"
        (keydown.enter)="selectMedicalData.emit(type)"
        >{{ data() | value: type }}</medical-data-item
      >
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 12px;
      border-radius: 10px;
      overflow: hidden;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
    }
  `,
})
export class MedicalDataParameterListComponent {
  /**
   * The parent's async pipe gives null until its first emission; the rows are drawn all the same.
   */
  readonly data = input<ResidentMedicalData | null | undefined>();
  readonly selectMedicalData = output<string>();

  readonly types = TAB_TYPES;
  readonly nameKey = typeNameKey;
}
