import { LocalizedText } from '../../pipes/localized-text';

/** A text from the server: in several languages, or one text (or translation key). */
export type FieldText = LocalizedText | string;

/** Shown before or after an input: an icon style class, or a text. */
export interface FieldAffix {
  type: 'icon' | 'text';
  value: FieldText;
}

/** One choice of a "select" or "segment" field. */
export interface FieldOption<V = unknown> {
  value: V;
  label?: FieldText;
  /** Icon style classes shown before the label (segments). */
  icon?: string;
  /** A picture's file name under "assets/images/" (selects). */
  image?: string;
}

/** The labels of a "dimension" field. */
export interface DimensionLabel {
  width: FieldText;
  height: FieldText;
}

/** One field of a server-defined form; only `type` and `name` are always there. */
export interface FieldConfig {
  type: string;
  name: string;
  label?: FieldText | DimensionLabel;
  placeholder?: FieldText;
  value?: unknown;
  required?: boolean;
  min?: number;
  max?: number;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
  step?: number;
  prefix?: FieldAffix;
  suffix?: FieldAffix;
  options?: FieldOption[];
  /** Present, even empty: the field is a nested group of these fields. */
  children?: FieldConfig[];
  /** Shown only while every named control holds exactly the given value. */
  condition?: Record<string, unknown>;
  namespace?: string;
  unit?: FieldText;
  /** Overrides of a custom control's inputs. */
  [key: string]: unknown;
}

/** One version of one server form. */
export interface EvaluationForm {
  id: string;
  version: number | string;
  tag?: string;
  form: FieldConfig[];
}

/** The initial value by type for a field that has none of its own. */
export const DEFAULT_FIELD_VALUES: Readonly<Record<string, unknown>> = Object.freeze({
  toggle: false,
  restraint: Object.freeze({ moment: 'day', type: 'generic' }),
});

export function isFieldGroup(
  field: FieldConfig,
): field is FieldConfig & { children: FieldConfig[] } {
  return Object.prototype.hasOwnProperty.call(field, 'children');
}
