/*
 * Gathers the form renderer, its built-in and application field components and the custom controls
 * into one Angular module. Only the form component, the field directive and the translation pipe
 * are exported, so templates elsewhere can't use the single field components by their tags. They
 * are declared together because the renderer and the fields use each other's tags and pipes within
 * this module's scope. Importing the module plainly gives the drawing parts alone; the providers
 * come only with `forRoot`, which passes its options on unchanged.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FormControlsModule } from '../form-controls/form-controls.module';
import { PicturesModule } from '../pictures/pictures.module';
import { PipesModule } from '../pipes/pipes.module';
import { CustomFormDimensionComponent } from './app-fields/custom-form-dimension.component';
import { CustomFormMultiPictureComponent } from './app-fields/custom-form-multi-picture.component';
import { CustomFormNumberComponent } from './app-fields/custom-form-number.component';
import { CustomFormSegmentComponent } from './app-fields/custom-form-segment.component';
import { CustomFormSelectComponent } from './app-fields/custom-form-select.component';
import { CustomFormTextComponent } from './app-fields/custom-form-text.component';
import { CustomFormToggleComponent } from './app-fields/custom-form-toggle.component';
import { FieldSuffixComponent } from './app-fields/field-suffix.component';
import { CustomControlComponent } from './custom/custom-control.component';
import { DynamicCustomControlComponent } from './custom/dynamic-custom-control.component';
import { FormNumberComponent } from './fields/form-number.component';
import { FormSegmentComponent } from './fields/form-segment.component';
import { FormSelectComponent } from './fields/form-select.component';
import { FormTextComponent } from './fields/form-text.component';
import { FormTextareaComponent } from './fields/form-textarea.component';
import { FormToggleComponent } from './fields/form-toggle.component';
import { InputTextIconComponent } from './fields/input-text-icon.component';
import { I18nPipe } from './i18n/i18n.pipe';
import { provideDynamicForms } from './dynamic-form.providers';
import { FieldComponentLoader, FieldComponentMap } from './renderer/component-map';
import { DynamicFieldDirective } from './renderer/dynamic-field.directive';
import { DynamicFormComponent } from './renderer/dynamic-form.component';
import { FormGroupComponent } from './renderer/form-group.component';

// Every component is named inside the decorator only: there the compiler drops the imports,
// so the module's root registration, made at start, does not load the renderer.

/**
 * The renderer of server-defined evaluation forms and its field components. The screens that
 * draw forms import it; `CoreModule` sets it up once with `forRoot`.
 */
@NgModule({
  declarations: [
    DynamicFormComponent,
    DynamicFieldDirective,
    FormGroupComponent,
    CustomControlComponent,
    DynamicCustomControlComponent,
    I18nPipe,
    InputTextIconComponent,
    FormTextComponent,
    FormNumberComponent,
    FormTextareaComponent,
    FormToggleComponent,
    FormSelectComponent,
    FormSegmentComponent,
    FieldSuffixComponent,
    CustomFormToggleComponent,
    CustomFormSegmentComponent,
    CustomFormNumberComponent,
    CustomFormTextComponent,
    CustomFormMultiPictureComponent,
    CustomFormDimensionComponent,
    CustomFormSelectComponent,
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
  /** Once for the app: the renderer's services and field components (`provideDynamicForms`). */
  static forRoot(
    options: { components?: FieldComponentMap | FieldComponentLoader } = {},
  ): ModuleWithProviders<DynamicFormModule> {
    // The options go through as they are: a loader function is handed over, not called here, and
    // without an argument the component map is an empty object. Keep this to the root injector.
    // Used again in a lazily loaded module, it would give that module its own `I18nService`,
    // `I18nPipe` and component map, which hide the root ones there, so a language or map set at
    // the root would not be seen by its forms.
    return { ngModule: DynamicFormModule, providers: provideDynamicForms(options) };
  }
}
