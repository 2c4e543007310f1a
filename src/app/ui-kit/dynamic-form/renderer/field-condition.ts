import { FormGroup } from '@angular/forms';
import { FieldConfig } from '../models/field-config';

/** Whether a field's condition holds in `form`, and the condition keys naming no control. */
export interface ConditionResult {
  holds: boolean;
  unknownControls: string[];
}

/**
 * A field shows while every control its condition names holds exactly (===) the given value.
 * A key naming no control of the form fails the condition.
 */
export function evaluateCondition(field: FieldConfig, form: FormGroup): ConditionResult {
  const condition = field.condition;
  if (typeof condition !== 'object' || condition === null) {
    return { holds: true, unknownControls: [] };
  }
  let holds = true;
  const unknownControls: string[] = [];
  for (const name of Object.keys(condition)) {
    const control = Object.prototype.hasOwnProperty.call(form.controls, name)
      ? form.controls[name]
      : undefined;
    if (!control) {
      unknownControls.push(name);
      holds = false;
    } else if (control.value !== condition[name]) {
      holds = false;
    }
  }
  return { holds, unknownControls };
}
