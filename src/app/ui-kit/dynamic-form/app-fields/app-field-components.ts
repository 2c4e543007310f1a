import { FieldComponentMap } from '../renderer/component-map';
import { CustomFormDimensionComponent } from './custom-form-dimension.component';
import { CustomFormMultiPictureComponent } from './custom-form-multi-picture.component';
import { CustomFormNumberComponent } from './custom-form-number.component';
import { CustomFormSegmentComponent } from './custom-form-segment.component';
import { CustomFormSelectComponent } from './custom-form-select.component';
import { CustomFormTextComponent } from './custom-form-text.component';
import { CustomFormToggleComponent } from './custom-form-toggle.component';

/**
 * The application's field components, handed to the renderer as its component map. The app
 * loads this file on demand (see `CoreModule`), so nothing eager should import it.
 */
export function appFieldComponents(): FieldComponentMap {
  return {
    toggle: CustomFormToggleComponent,
    segment: CustomFormSegmentComponent,
    number: CustomFormNumberComponent,
    text: CustomFormTextComponent,
    'multi-picture': CustomFormMultiPictureComponent,
    dimension: CustomFormDimensionComponent,
    select: CustomFormSelectComponent,
  };
}
