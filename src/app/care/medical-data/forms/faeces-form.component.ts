/*
 * Records a stool measurement by a choice from a scale, with remarks. The base class calls `start`
 * once to fill the group, follows its validity for the save button, and emits `result` when a
 * valid form is saved. The choice and the remarks live in the form group alone, with no copy of
 * the record kept beside it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { BRISTOL_SCALE } from '../model/medical-data-types';
import {
  MeasurementForm,
  MeasurementRecord,
  remarks,
  requiredNumber,
  textOf,
} from './measurement-form';

/**
 * Stools on the Bristol scale: no stool (0) or a stool type 1 to 7 with its picture. The scale
 * starts unchosen, also for an edit, so the carer always looks at it again.
 */
@Component({
  selector: 'form-faeces',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="faeces" [formGroup]="form">
      <vl-select
        formControlName="value"
        data-testid="faeces-scale"
        [placeholder]="'medical_data.types.faeces.scale' | translate"
      >
        @for (type of scale; track type) {
          <vl-option [value]="type">
            @if (type === 0) {
              {{ 'medical_data.types.faeces.no_faeces' | translate }}
            } @else {
              <span class="faeces__choice"
                >{{ type }}
                <img class="faeces__picture" [src]="type | bristolIcon" [alt]="'Bristol ' + type"
              /></span>
            }
          </vl-option>
        }
      </vl-select>
    </div>
    <kl-measurement-remarks [form]="form" [disabled]="invalid()" (save)="save()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .faeces {
      margin: 16px 0 4px;
    }
    .faeces__choice {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
    }
    .faeces__picture {
      width: 40px;
      height: 40px;
      object-fit: contain;
    }
  `,
})
export class FaecesFormComponent extends MeasurementForm {
  readonly scale = BRISTOL_SCALE;
  /**
   * The required check rejects null but accepts 0, so "no stool" is a valid answer.
   */
  readonly form = new FormGroup({
    value: requiredNumber(),
    notes: remarks(),
  });

  protected start(record: MeasurementRecord): void {
    // `setValue` needs a value for every control, so the unchosen scale is passed as null; that
    // keeps save disabled until the user picks.
    this.form.setValue({ value: null, notes: textOf(record.notes) });
  }

  /**
   * Returns just `value` and `notes`; the frame that receives it adds the type and the follow-up
   * values.
   */
  protected result(): MeasurementRecord {
    return this.form.getRawValue();
  }
}
