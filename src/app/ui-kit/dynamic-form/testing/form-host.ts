/*
 * Sets up the test bed for form renderer tests and hands back a drawn form with the means to drive
 * it. renderForm configures the module, lets the builder make the group from the field list, puts
 * both into the host's signals and draws once. Scheduled work waits on a virtual clock, so a test
 * decides through settle when it runs. Later changes go through the host's signals followed by
 * another settle.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { TranslationObject } from '@ngx-translate/core';
import { useTranslations } from '../../pipes/testing/translations';
import { VirtualClock } from '../../../../testing/virtual-clock';
import { DynamicFormBuilder } from '../builder/dynamic-form-builder';
import { DynamicFormModule } from '../dynamic-form.module';
import { CustomControlDefinition } from '../models/custom-control-definition';
import { FieldConfig } from '../models/field-config';
import { FieldComponentLoader, FieldComponentMap } from '../renderer/component-map';

/** A page that shows one server-defined form, as the feature screens do. */
@Component({
  standalone: false,
  template: `<ngx-dynamic-form
    [config]="config()"
    [form]="form()"
    [direction]="direction()"
  ></ngx-dynamic-form>`,
})
export class FormHostComponent {
  readonly config = signal<FieldConfig[]>([]);
  readonly form = signal(new FormGroup({}));
  /**
   * Undefined is passed on and replaces the form's own default of 'column'; the layout is the
   * same, since only 'row' adds a class.
   */
  readonly direction = signal<'row' | 'column' | undefined>(undefined);
}

@NgModule({ imports: [DynamicFormModule], declarations: [FormHostComponent] })
export class FormHostModule {}

export interface FormHostOptions {
  /**
   * A map lets the form draw its fields in the first pass; a loader keeps it empty until the
   * promise is answered.
   */
  components?: FieldComponentMap | FieldComponentLoader;
  customControls?: CustomControlDefinition[];
  language?: string;
  translations?: Record<string, TranslationObject>;
  imports?: unknown[];
  providers?: unknown[];
  /** Builds the group into the form before it is drawn, e.g. to disable it. */
  prepare?: (form: FormGroup) => void;
}

export interface RenderedForm {
  fixture: ComponentFixture<FormHostComponent>;
  host: FormHostComponent;
  form: FormGroup;
  clock: VirtualClock;
  element: HTMLElement;
  /** Lets the queued enable/disable step run, then draws again. */
  settle(): Promise<void>;
  field(name: string): HTMLElement;
}

/** Sets up the renderer with the given maps, builds the group of `fields` and draws it. */
export async function renderForm(
  fields: FieldConfig[],
  options: FormHostOptions = {},
): Promise<RenderedForm> {
  const clock = new VirtualClock();
  useTranslations(options.translations ?? { en: {} }, 'en', {
    imports: [
      FormHostModule,
      DynamicFormModule.forRoot({ components: options.components }),
      ...((options.imports ?? []) as []),
    ],
    providers: [clock.provide(), ...((options.providers ?? []) as [])],
  });
  const builder = TestBed.inject(DynamicFormBuilder);
  builder.setLanguage(options.language ?? 'en');
  builder.setCustomControls(options.customControls);
  const form = builder.dynamicGroup(fields);
  // Runs before the component exists, so a form disabled here is already disabled at the first
  // check, which then schedules no switching of fields.
  options.prepare?.(form);
  const fixture = TestBed.createComponent(FormHostComponent);
  // Fields and group are set together before the first drawing; otherwise the first check would
  // run on the host's empty list and empty group.
  fixture.componentInstance.config.set(fields);
  fixture.componentInstance.form.set(form);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host: fixture.componentInstance,
    form,
    clock,
    element,
    async settle() {
      // The first pass runs the condition check, which queues the switch; advancing by 0 runs it,
      // and the second pass draws the result. Without the first pass a change just made by the
      // test would have nothing queued yet.
      fixture.detectChanges();
      clock.advance(0);
      fixture.detectChanges();
      await fixture.whenStable();
    },
    // Finds hidden fields too, as they keep their wrapper, but throws while the fields are not
    // drawn, for example during a pending load.
    field(name: string) {
      const wrapper = element.querySelector<HTMLElement>(`[data-field="${name}"]`);
      if (!wrapper) {
        throw new Error(`no field ${name}`);
      }
      return wrapper;
    },
  };
}

/** Types into an input or textarea as a user does. */
export function typeInto(input: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  // Setting the value from script fires no event, so input is sent for the control to take the
  // text over, and blur for it to become touched.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
}
