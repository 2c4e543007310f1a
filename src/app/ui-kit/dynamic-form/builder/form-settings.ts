import { Injectable, inject } from '@angular/core';
import { I18nService } from '../i18n/i18n.service';
import { CustomControlDefinition } from '../models/custom-control-definition';

/**
 * What the app sets for its server-defined forms at start: their language and the composite
 * controls by name. Apart from the form builder and the field factory, which bring the forms
 * package and the template filling, so the start needs neither until a form is drawn.
 */
@Injectable({ providedIn: 'root' })
export class FormSettings {
  private readonly i18n = inject(I18nService);
  private readonly definitions = new Map<string, CustomControlDefinition>();

  setLanguage(language: string): void {
    this.i18n.setLanguage(language);
  }

  setCustomControls(definitions: readonly CustomControlDefinition[] | null | undefined): void {
    for (const definition of definitions ?? []) {
      this.registerCustomControl(definition);
    }
  }

  /** Stores a definition under its name, replacing an earlier one of that name. */
  registerCustomControl(definition: CustomControlDefinition): void {
    if (
      !definition ||
      typeof definition.name !== 'string' ||
      !Array.isArray(definition.definition)
    ) {
      console.warn('A custom form control without a name or fields is ignored', definition);
      return;
    }
    this.definitions.set(definition.name, definition);
  }

  /** The definition registered under a name, as registered. */
  customControl(name: unknown): CustomControlDefinition | undefined {
    return typeof name === 'string' ? this.definitions.get(name) : undefined;
  }
}
