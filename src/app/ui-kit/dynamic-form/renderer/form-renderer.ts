import { InjectionToken, Type } from '@angular/core';

/**
 * The renderer's recursive parts, provided by every drawn form to what it draws: the form
 * itself (drawn again inside a custom control) and the nested group. Handing them over at run
 * time, instead of importing them, keeps the renderer free of import cycles; with a cycle the
 * compiler would tie every part to the module file, and so to the start bundle.
 */
export interface FormRendererParts {
  form: Type<unknown>;
  group: Type<unknown>;
}

export const FORM_RENDERER = new InjectionToken<FormRendererParts>('FORM_RENDERER');
