import { FieldComponentMap } from '../renderer/component-map';
import { FormNumberComponent } from './form-number.component';
import { FormSegmentComponent } from './form-segment.component';
import { FormSelectComponent } from './form-select.component';
import { FormTextComponent } from './form-text.component';
import { FormTextareaComponent } from './form-textarea.component';
import { FormToggleComponent } from './form-toggle.component';

/** The renderer's built-in field components, used for a type the component map lacks. */
export const DEFAULT_FIELD_COMPONENTS: FieldComponentMap = Object.freeze({
  text: FormTextComponent,
  number: FormNumberComponent,
  textarea: FormTextareaComponent,
  toggle: FormToggleComponent,
  select: FormSelectComponent,
  segment: FormSegmentComponent,
});
