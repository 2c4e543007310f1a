import { Injectable, inject } from '@angular/core';
import { FormSettings } from '../builder/form-settings';
import { CustomControlDefinition } from '../models/custom-control-definition';
import { FieldConfig } from '../models/field-config';
import { FORBIDDEN_KEYS, isOwnKey } from './dotted-path';
import { copyData, interpolateObject } from './interpolation';

/** The server-defined composite controls, by the field type they serve (`FormSettings` keeps them). */
@Injectable({ providedIn: 'root' })
export class FormFieldFactory {
  private readonly settings = inject(FormSettings);

  /** Stores a definition under its name, replacing an earlier one of that name. */
  registerCustomControl(definition: CustomControlDefinition): void {
    this.settings.registerCustomControl(definition);
  }

  /**
   * A working copy of the definition registered under the field's type, its inputs taken
   * from the field (when truthy) or the defaults and filled into its fields; none when no
   * definition serves the type. The registered definition is never changed.
   */
  getCustomControl(field: FieldConfig): CustomControlDefinition | undefined {
    const registered = this.settings.customControl(field?.type);
    if (!registered) {
      return undefined;
    }
    const copy: CustomControlDefinition = {
      ...registered,
      definition: copyData(registered.definition),
    };
    const defaults = registered['@input'];
    if (defaults && typeof defaults === 'object') {
      const inputs: Record<string, unknown> = {};
      for (const key of Object.keys(defaults).filter((k) => !FORBIDDEN_KEYS.has(k))) {
        const own = isOwnKey(field, key) ? field[key] : undefined;
        inputs[key] = own ? own : defaults[key];
      }
      copy['@input'] = inputs;
      interpolateObject(copy.definition, inputs);
    }
    return copy;
  }
}
