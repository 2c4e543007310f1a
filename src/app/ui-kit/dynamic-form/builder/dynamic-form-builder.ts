import { Injectable, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { CustomControlDefinition } from '../models/custom-control-definition';
import { FieldConfig } from '../models/field-config';
import { buildDynamicGroup } from './build-dynamic-group';
import { FormSettings } from './form-settings';

/**
 * The framework's form builder, plus the groups of server-defined forms. Its language and
 * custom controls go to `FormSettings`: a renderer of its own provides that one as well.
 */
@Injectable({ providedIn: 'root' })
export class DynamicFormBuilder extends FormBuilder {
  private readonly settings = inject(FormSettings);

  /** The group of a field list; with `group` given, its controls are added to that group. */
  dynamicGroup(fields: readonly FieldConfig[] | null | undefined, group?: FormGroup): FormGroup {
    return buildDynamicGroup(fields, group);
  }

  setLanguage(language: string): void {
    this.settings.setLanguage(language);
  }

  setCustomControls(definitions: readonly CustomControlDefinition[] | null | undefined): void {
    this.settings.setCustomControls(definitions);
  }
}
