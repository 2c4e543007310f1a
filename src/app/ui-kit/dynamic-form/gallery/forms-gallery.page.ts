import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { DynamicFormBuilder } from '../builder/dynamic-form-builder';
import { FormSettings } from '../builder/form-settings';
import { FormFieldFactory } from '../custom/form-field.factory';
import { I18nPipe } from '../i18n/i18n.pipe';
import { I18nService } from '../i18n/i18n.service';
import { DynamicComponentFactory } from '../renderer/dynamic-component.factory';
import { FieldConfig } from '../models/field-config';
import { GALLERY_CUSTOM_CONTROLS, GALLERY_FORM } from './gallery-form';

/**
 * A server-defined form with every kind of field, to try the renderer outside the care screens.
 * The page has a renderer of its own, so its language and sample custom controls never
 * replace the app's.
 */
@Component({
  selector: 'kl-forms-gallery',
  standalone: false,
  providers: [
    I18nService,
    I18nPipe,
    FormFieldFactory,
    FormSettings,
    DynamicFormBuilder,
    DynamicComponentFactory,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forms-gallery.page.html',
  styleUrl: './forms-gallery.page.scss',
})
export class FormsGalleryPage {
  private readonly builder = inject(DynamicFormBuilder);
  protected readonly config: FieldConfig[] = GALLERY_FORM;
  protected readonly form: FormGroup;
  protected readonly saved = signal<string | undefined>(undefined);
  protected readonly invalid = signal(false);
  /** Texts are fixed when drawn, so the form waits for the chosen language's table. */
  protected readonly ready = signal(true);

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    const translate = inject(TranslateService);
    const language = query.get('lang');
    if (language === 'en' || language === 'fr' || language === 'nl') {
      this.ready.set(false);
      this.builder.setLanguage(language);
      translate.use(language).subscribe({ complete: () => this.ready.set(true) });
    } else {
      this.builder.setLanguage(translate.getCurrentLang() ?? 'en');
    }
    this.builder.setCustomControls(GALLERY_CUSTOM_CONTROLS);
    this.form = this.builder.dynamicGroup(this.config);
    // A completed record is shown read-only from the start, as the care screens show it.
    if (query.get('completed') === 'true') {
      this.form.disable();
    }
  }

  protected save(): void {
    this.form.markAllAsTouched();
    this.invalid.set(this.form.invalid);
    this.saved.set(this.form.valid ? JSON.stringify(this.form.value, null, 2) : undefined);
  }
}
