import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DoCheck,
  OnChanges,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { CORE_SCHEDULER } from '../../../core/services/core-scheduler';
import { FieldConfig } from '../models/field-config';
import { evaluateCondition } from './field-condition';
import { FieldComponents } from './field-components';
import { FORM_RENDERER } from './form-renderer';
import { FormGroupComponent } from './form-group.component';

/**
 * Draws a server-defined form field by field. A field whose condition does not hold is
 * hidden and, right after the check that found it (one zero-delay tick), disabled so it is
 * neither saved nor validated; it is enabled again once the condition holds. The fields are
 * drawn once the application's field components are there; conditions apply from the start.
 */
@Component({
  selector: 'ngx-dynamic-form',
  standalone: false,
  // Reactive forms change without signals; the rendered fields follow them.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Default,
  providers: [
    {
      provide: FORM_RENDERER,
      useFactory: () => ({ form: DynamicFormComponent, group: FormGroupComponent }),
    },
  ],
  template: `
    <div class="dynamic-form" [class.dynamic-form--row]="direction() === 'row'">
      @for (field of drawable() ? (config() ?? []) : []; track field.name) {
        <div
          class="dynamic-form__field"
          [class.dynamic-form__field--hidden]="!visible.get(field.name)"
          [attr.data-field]="field.name"
        >
          <ng-container dynamicField [config]="field" [form]="form()"></ng-container>
        </div>
      }
    </div>
  `,
  styleUrl: './dynamic-form.component.scss',
})
export class DynamicFormComponent implements DoCheck, OnChanges {
  readonly config = input.required<FieldConfig[] | null | undefined>();
  readonly form = input.required<FormGroup>();
  readonly direction = input<'row' | 'column' | undefined>('column');

  /** Whether each field's condition held at the last check, by field name. */
  protected readonly visible = new Map<string, boolean>();
  private readonly scheduler = inject(CORE_SCHEDULER);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly warned = new Set<string>();
  private formEvents: Subscription | undefined;
  private switchPending = false;
  private readonly components = inject(FieldComponents);
  protected readonly drawable = signal(this.components.current() !== undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.formEvents?.unsubscribe());
    if (!this.drawable()) {
      void this.components.load().then(() => this.drawable.set(true));
    }
  }

  ngOnChanges(): void {
    // Values set from code (a patch, a custom control) redraw the conditions too.
    this.formEvents?.unsubscribe();
    this.formEvents = this.form().events.subscribe(() => this.changeDetector.markForCheck());
  }

  ngDoCheck(): void {
    const form = this.form();
    this.visible.clear();
    for (const field of this.config() ?? []) {
      const { holds, unknownControls } = evaluateCondition(field, form);
      this.visible.set(field.name, holds);
      this.warnUnknown(field, unknownControls);
    }
    if (form.enabled && this.needsSwitch() && !this.switchPending) {
      this.switchPending = true;
      this.scheduler.schedule(() => this.switchControls(), 0);
    }
  }

  private needsSwitch(): boolean {
    const controls = this.form().controls;
    return [...this.visible].some(([name, shown]) => {
      const control = Object.prototype.hasOwnProperty.call(controls, name)
        ? controls[name]
        : undefined;
      return !!control && control.enabled !== shown;
    });
  }

  private switchControls(): void {
    this.switchPending = false;
    const form = this.form();
    // The whole form may have been disabled since: enabling a field would enable it again.
    if (!form.enabled) {
      return;
    }
    for (const [name, shown] of this.visible) {
      const control = Object.prototype.hasOwnProperty.call(form.controls, name)
        ? form.controls[name]
        : undefined;
      if (control && shown && control.disabled) {
        control.enable();
      } else if (control && !shown && control.enabled) {
        control.disable();
      }
    }
  }

  private warnUnknown(field: FieldConfig, names: string[]): void {
    for (const name of names) {
      const key = `${field.name}\u0000${name}`;
      if (!this.warned.has(key)) {
        this.warned.add(key);
        console.warn(
          `The condition of form field \`${field.name}\` names \`${name}\`, which the form does not hold; the field stays hidden`,
        );
      }
    }
  }
}
