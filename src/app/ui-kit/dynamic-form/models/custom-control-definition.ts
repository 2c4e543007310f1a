import { FieldConfig } from './field-config';

/** A composite control defined by the server: a small form of its own with inputs. */
export interface CustomControlDefinition {
  /** The field type this control serves. */
  name: string;
  /** The inner form. */
  definition: FieldConfig[];
  /** Inputs a field may set, with their defaults; they fill the placeholders of `definition`. */
  '@input'?: Record<string, unknown>;
  /** Template of the value the control gives its field. */
  '@output'?: string | Record<string, unknown>;
}
