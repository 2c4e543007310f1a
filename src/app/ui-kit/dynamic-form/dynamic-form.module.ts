import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlsModule } from '../form-controls/form-controls.module';
import { PicturesModule } from '../pictures/pictures.module';
import { PipesModule } from '../pipes/pipes.module';
import { APP_FIELD_COMPONENTS } from './app-fields/app-field-components';
import { FieldSuffixComponent } from './app-fields/field-suffix.component';
import { DynamicFormBuilder } from './builder/dynamic-form-builder';
import { CustomControlComponent } from './custom/custom-control.component';
import { DynamicCustomControlComponent } from './custom/dynamic-custom-control.component';
import { FormFieldFactory } from './custom/form-field.factory';
import { BUILT_IN_FIELD_COMPONENTS } from './fields/default-field-components';
import { InputTextIconComponent } from './fields/input-text-icon.component';
import { I18nPipe } from './i18n/i18n.pipe';
import { I18nService } from './i18n/i18n.service';
import { COMPONENT_MAP, FieldComponentMap } from './renderer/component-map';
import { DynamicComponentFactory } from './renderer/dynamic-component.factory';
import { DynamicFieldDirective } from './renderer/dynamic-field.directive';
import { DynamicFormComponent } from './renderer/dynamic-form.component';
import { FormGroupComponent } from './renderer/form-group.component';

const RENDERER = [
  DynamicFormComponent,
  DynamicFieldDirective,
  FormGroupComponent,
  CustomControlComponent,
  DynamicCustomControlComponent,
  I18nPipe,
];

/** The renderer of server-defined evaluation forms and its field components. */
@NgModule({
  declarations: [
    ...RENDERER,
    InputTextIconComponent,
    ...BUILT_IN_FIELD_COMPONENTS,
    FieldSuffixComponent,
    ...APP_FIELD_COMPONENTS,
  ],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    FormControlsModule,
    PicturesModule,
    PipesModule,
    TranslatePipe,
  ],
  exports: [DynamicFormComponent, DynamicFieldDirective, I18nPipe],
})
export class DynamicFormModule {
  /**
   * Once for the app: the renderer's services and the application's field components. The
   * services also exist at the root without it, so a form drawn before the app registers its
   * components falls back on the built-in ones.
   */
  static forRoot(
    options: { components?: FieldComponentMap } = {},
  ): ModuleWithProviders<DynamicFormModule> {
    return {
      ngModule: DynamicFormModule,
      providers: [
        I18nService,
        I18nPipe,
        DynamicComponentFactory,
        FormFieldFactory,
        DynamicFormBuilder,
        { provide: COMPONENT_MAP, useValue: options.components ?? {} },
      ],
    };
  }
}
