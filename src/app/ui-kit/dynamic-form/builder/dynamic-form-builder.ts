import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { FormFieldFactory } from '../custom/form-field.factory';
import { I18nService } from '../i18n/i18n.service';
import { CustomControlDefinition } from '../models/custom-control-definition';
import { FieldConfig } from '../models/field-config';
import { buildDynamicGroup } from './build-dynamic-group';

/** The framework's form builder, plus the groups of server-defined forms. */
@Injectable({ providedIn: 'root' })
export class DynamicFormBuilder extends FormBuilder {
  private readonly i18n = inject(I18nService);
  private readonly fieldFactory = inject(FormFieldFactory);

  /** The group of a field list; with `group` given, its controls are added to that group. */
  dynamicGroup(fields: readonly FieldConfig[] | null | undefined, group?: FormGroup): FormGroup {
    return buildDynamicGroup(fields, group);
  }

  setLanguage(language: string): void {
    this.i18n.setLanguage(language);
  }

  setCustomControls(definitions: readonly CustomControlDefinition[] | null | undefined): void {
    for (const definition of definitions ?? []) {
      this.fieldFactory.registerCustomControl(definition);
    }
  }
}
