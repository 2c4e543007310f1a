import { ComponentRef, Injectable, Type, ViewContainerRef, inject, DOCUMENT } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { CustomControlComponent } from '../custom/custom-control.component';
import { FormFieldFactory } from '../custom/form-field.factory';
import { DEFAULT_FIELD_COMPONENTS } from '../fields/default-field-components';
import { I18nPipe } from '../i18n/i18n.pipe';
import { FieldConfig } from '../models/field-config';
import { componentFor } from './component-map';
import { FieldComponents } from './field-components';
import { FORM_RENDERER } from './form-renderer';

/** Creates the component that draws a field, at a given place of the page. */
@Injectable({ providedIn: 'root' })
export class DynamicComponentFactory {
  private readonly components = inject(FieldComponents);
  private readonly fieldFactory = inject(FormFieldFactory);
  private readonly i18n = inject(I18nPipe);
  private readonly document = inject(DOCUMENT);

  /**
   * The application's component for the type, else the built-in one, else a custom control.
   * Forms wait for the application's components before they draw (`FieldComponents`).
   */
  createComponent(
    place: ViewContainerRef,
    field: FieldConfig,
    form: FormGroup,
  ): ComponentRef<unknown> | undefined {
    const component =
      componentFor(this.components.current() ?? {}, field.type) ??
      componentFor(DEFAULT_FIELD_COMPONENTS, field.type);
    if (!component) {
      return this.createCustomComponent(place, field, form);
    }
    return this.create(place, component, field, form);
  }

  /** A nested group: its heading, then each child field with the nested group. */
  createGroup(
    place: ViewContainerRef,
    field: FieldConfig,
    form: FormGroup,
  ): ComponentRef<unknown> | undefined {
    const nested = Object.prototype.hasOwnProperty.call(form.controls, field.name)
      ? form.controls[field.name]
      : undefined;
    if (!(nested instanceof FormGroup)) {
      console.warn(
        `Form field \`${field.name}\` has children but its form holds no group under that name`,
      );
      return undefined;
    }
    const renderer = place.injector.get(FORM_RENDERER, null);
    if (!renderer) {
      console.warn(
        `Form field \`${field.name}\` is a group, which is drawn inside ngx-dynamic-form only`,
      );
      return undefined;
    }
    return this.create(place, renderer.group, field, nested);
  }

  /** A server-defined composite control; it gets no heading. */
  createCustomComponent(
    place: ViewContainerRef,
    field: FieldConfig,
    form: FormGroup,
  ): ComponentRef<unknown> | undefined {
    const control = this.fieldFactory.getCustomControl(field);
    if (!control) {
      console.warn(`No component found for type \`${field.type}\``);
      return undefined;
    }
    const ref = place.createComponent(CustomControlComponent);
    ref.setInput('config', field);
    ref.setInput('group', form);
    ref.setInput('control', control);
    return ref;
  }

  private create(
    place: ViewContainerRef,
    component: Type<unknown>,
    field: FieldConfig,
    group: FormGroup,
  ): ComponentRef<unknown> {
    const heading = this.heading(field);
    const ref = place.createComponent(component, { projectableNodes: heading ? [[heading]] : [] });
    ref.setInput('config', field);
    ref.setInput('group', group);
    return ref;
  }

  /** The field's label as a third-level heading, fixed in the form language of this moment. */
  private heading(field: FieldConfig): HTMLElement | undefined {
    if (!field.label) {
      return undefined;
    }
    const heading = this.document.createElement('h3');
    heading.className = 'dynamic-field__heading';
    heading.appendChild(this.document.createTextNode(this.i18n.transform(field.label)));
    return heading;
  }
}
