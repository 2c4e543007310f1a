/*
 * Draws the options as a select bound to the field's control in the group. The template walks the
 * options and looks up each picture by the same index in a computed list, so both must keep the
 * same order and length.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { FieldComponent } from '../fields/field-component';
import { optionImageSource } from './option-image';

/** A drop-down of the field's options, each with its label and its picture. */
@Component({
  selector: 'form-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (control) {
      <div class="app-field" [formGroup]="group()">
        <label class="app-field__select">
          <ng-content></ng-content>
          <vl-select
            [formControlName]="config().name"
            [placeholder]="config().placeholder | language"
          >
            @for (option of config().options ?? []; track $index) {
              <vl-option [value]="option.value">
                @if (option.label) {
                  {{ option.label | language }}
                }
                @if (images()[$index]; as src) {
                  <img
                    class="app-field__option-image"
                    [src]="src"
                    [alt]="option.label | language"
                  />
                }
              </vl-option>
            }
          </vl-select>
        </label>
        @if (showError('required')) {
          <span class="app-field__error" role="alert">{{
            'general.errors.required_field' | translate
          }}</span>
        }
      </div>
    }
  `,
  styleUrl: './app-fields.scss',
})
export class CustomFormSelectComponent extends FieldComponent {
  /**
   * Keeps one entry per option, undefined where there is no usable picture, so that $index stays
   * aligned: images "a.png", null and "x/y.png" give "./assets/images/a.png", undefined,
   * undefined. Filtering out the gaps would put pictures beside the wrong options.
   */
  protected readonly images = computed(() =>
    (this.config().options ?? []).map((option) => optionImageSource(option.image)),
  );
}
