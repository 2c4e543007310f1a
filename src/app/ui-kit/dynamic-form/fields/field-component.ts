import { ChangeDetectorRef, DestroyRef, Directive, OnInit, inject, input } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { FieldConfig } from '../models/field-config';

/** The control a group holds under `name` (own entries only; names may hold dots). */
export function controlOf(
  group: FormGroup | null | undefined,
  name: string,
): AbstractControl | undefined {
  return group && Object.prototype.hasOwnProperty.call(group.controls, name)
    ? group.controls[name]
    : undefined;
}

/**
 * What every field component shares: its field, the group holding its control under the
 * field's name, and a redraw whenever that control's value, status or touched state changes.
 */
@Directive()
export abstract class FieldComponent implements OnInit {
  readonly config = input.required<FieldConfig>();
  readonly group = input.required<FormGroup>();

  /** The field's control; none when the group was not built from this field. */
  protected control: AbstractControl | undefined;
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.control = controlOf(this.group(), this.config().name);
    if (!this.control) {
      console.warn(
        `Form field \`${this.config().name}\` has no control in its group and is not drawn`,
      );
      return;
    }
    this.attachChecks(this.control);
    const events = this.control.events.subscribe(() => this.changeDetector.markForCheck());
    this.destroyRef.onDestroy(() => events.unsubscribe());
  }

  /** Checks the component adds when it is drawn (pattern and the like). */
  protected attachChecks(_control: AbstractControl): void {}

  /** True while the control has been touched and holds one of the errors. */
  showError(...keys: string[]): boolean {
    const control = this.control;
    return !!control && control.touched && keys.some((key) => control.hasError(key));
  }
}
