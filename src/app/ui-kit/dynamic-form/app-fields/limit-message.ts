import { FieldConfig } from '../models/field-config';

/** A message key with its parameters, for the translate pipe. */
export interface LimitMessage {
  key: string;
  params: { min?: unknown; max?: unknown };
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function message(
  min: unknown,
  max: unknown,
  keys: { both: string; min: string; max: string },
): LimitMessage {
  if (present(min) && present(max)) {
    return { key: keys.both, params: { min, max } };
  }
  return present(min) ? { key: keys.min, params: { min } } : { key: keys.max, params: { max } };
}

/** "between 3 and 10 characters", or the one-sided wording when only one limit is set. */
export function lengthMessage(field: FieldConfig): LimitMessage {
  return message(field.minLength, field.maxLength, {
    both: 'general.errors.min_max_length',
    min: 'general.errors.min_length',
    max: 'general.errors.max_length',
  });
}

/** "between 0 and 300", or the one-sided wording when only one limit is set. */
export function rangeMessage(field: FieldConfig): LimitMessage {
  return message(field.min, field.max, {
    both: 'general.errors.min_max_value',
    min: 'general.errors.min_value',
    max: 'general.errors.max_value',
  });
}
