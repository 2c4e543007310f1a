/*
 * Hands a field and its form group to the component factory, choosing the method by whether the
 * field has a `children` key, so an empty list still makes a group.
 */
import {
  ComponentRef,
  Directive,
  OnDestroy,
  OnInit,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { FieldConfig, isFieldGroup } from '../models/field-config';
import { DynamicComponentFactory } from './dynamic-component.factory';

/** Creates the component of one field at its own place, once; destroys it with itself. */
@Directive({ selector: '[dynamicField]', standalone: false })
export class DynamicFieldDirective implements OnInit, OnDestroy {
  readonly config = input.required<FieldConfig>();
  readonly form = input.required<FormGroup>();

  private readonly place = inject(ViewContainerRef);
  private readonly factory = inject(DynamicComponentFactory);
  private created: ComponentRef<unknown> | undefined;

  ngOnInit(): void {
    // Inputs are read once here, so a later change of either one does not create another
    // component.
    const field = this.config();
    this.created = isFieldGroup(field)
      ? this.factory.createGroup(this.place, field, this.form())
      : this.factory.createComponent(this.place, field, this.form());
  }

  ngOnDestroy(): void {
    // Nothing was created when the factory found no way to draw the field.
    this.created?.destroy();
  }
}
