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

// The list lives apart from the module: named only in its decorator, it does not load the
// controls with the module, which the app imports at start.
/** The kit's form controls and the form-field frame with its slots. */
export const FORM_CONTROLS = [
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
