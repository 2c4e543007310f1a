import { Injectable, inject } from '@angular/core';
import { FormFieldFactory } from '../custom/form-field.factory';
import { I18nService } from '../i18n/i18n.service';
import { CustomControlDefinition } from '../models/custom-control-definition';

/**
 * What the app sets for its server-defined forms at start: their language and composite
 * controls. Apart from the form builder, which brings the forms package with it, so the
 * start needs none of that until a form is drawn.
 */
@Injectable({ providedIn: 'root' })
export class FormSettings {
  private readonly i18n = inject(I18nService);
  private readonly fieldFactory = inject(FormFieldFactory);

  setLanguage(language: string): void {
    this.i18n.setLanguage(language);
  }

  setCustomControls(definitions: readonly CustomControlDefinition[] | null | undefined): void {
    for (const definition of definitions ?? []) {
      this.fieldFactory.registerCustomControl(definition);
    }
  }
}
