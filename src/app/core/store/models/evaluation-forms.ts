/** A server-defined form; the form renderer defines its fields. */
export interface EvaluationForm<F = unknown> {
  id: string;
  version: number | string;
  tag?: string;
  form: F[];
}

export interface EvaluationFormsState<F = unknown, C = unknown> {
  forms?: EvaluationForm<F>[];
  configs?: C[];
}
