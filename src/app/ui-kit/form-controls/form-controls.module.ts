import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { PipesModule } from '../pipes/pipes.module';
import { FormFieldComponent } from '../form-field/form-field.component';
import {
  FormFieldErrorDirective,
  FormFieldInputDirective,
  FormFieldLabelDirective,
  FormFieldWarningDirective,
} from '../form-field/form-field.directives';
import { DropdownOptionComponent } from '../select/dropdown-option.component';
import { DropdownSelectComponent } from '../select/dropdown-select.component';
import { CheckboxListComponent } from './checkbox-list.component';
import { FormDimensionComponent } from './form-dimension.component';
import { SegmentComponent } from './segment.component';
import { ToggleBlockComponent } from './toggle-block.component';
import { ToggleButtonComponent } from './toggle-button.component';
import { TreeCheckboxListComponent } from './tree-checkbox-list.component';

const CONTROLS = [
  FormFieldComponent,
  FormFieldLabelDirective,
  FormFieldInputDirective,
  FormFieldErrorDirective,
  FormFieldWarningDirective,
  DropdownSelectComponent,
  DropdownOptionComponent,
  SegmentComponent,
  ToggleBlockComponent,
  ToggleButtonComponent,
  FormDimensionComponent,
  CheckboxListComponent,
  TreeCheckboxListComponent,
];

/** The kit's form controls; each takes part in reactive forms like the framework's own inputs. */
@NgModule({
  declarations: CONTROLS,
  imports: [CommonModule, ReactiveFormsModule, PipesModule],
  exports: [...CONTROLS, ReactiveFormsModule],
})
export class FormControlsModule {}
