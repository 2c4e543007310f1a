import { ValidationErrors } from '@angular/forms';
import { isRecord } from '../../../core/utils/is-record';

/** One message under a field: its translation key and the parameters of its placeholders. */
export interface ErrorLine {
  key: string;
  params: Record<string, unknown>;
}

/** Which errors a message component shows: the incident steps' or the medication fields'. */
export type ErrorLineKind = 'incident' | 'medication';

const params = (error: unknown): Record<string, unknown> => (isRecord(error) ? error : {});

// In the order the lines are shown. The framework's maxlength error names its limit
// requiredLength; the shared message calls it max, so both are passed on.
const MESSAGES: readonly {
  error: string;
  key: string;
  kinds: readonly ErrorLineKind[];
  params?: (error: unknown) => Record<string, unknown>;
}[] = [
  { error: 'required', key: 'general.errors.required_field', kinds: ['incident', 'medication'] },
  { error: 'max', key: 'general.errors.max_value', kinds: ['medication'], params },
  { error: 'min', key: 'general.errors.min_value', kinds: ['medication'], params },
  {
    error: 'maxlength',
    key: 'general.errors.max_length',
    kinds: ['incident', 'medication'],
    params: (error) => ({ ...params(error), max: params(error)['requiredLength'] }),
  },
  {
    error: 'dateTimeEquals',
    key: 'medication.administration_incidents.errors.dateTimeEquals',
    kinds: ['incident'],
  },
  {
    error: 'doseEquals',
    key: 'medication.administration_incidents.errors.doseEquals',
    kinds: ['medication'],
  },
  {
    error: 'methodEquals',
    key: 'medication.administration_incidents.errors.methodEquals',
    kinds: ['medication'],
  },
];

/** The lines to show for an error map: nothing until touched, then one per known error present. */
export function errorLines(
  errors: ValidationErrors | null | undefined,
  touched: boolean,
  kind: ErrorLineKind,
): ErrorLine[] {
  if (!touched || !isRecord(errors)) {
    return [];
  }
  return MESSAGES.filter((message) => message.kinds.includes(kind) && !!errors[message.error]).map(
    (message) => ({
      key: message.key,
      params: message.params?.(errors[message.error]) ?? {},
    }),
  );
}
