import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ToggleAccessor } from './toggle-accessor';

/** An on/off switch bound to a boolean form control. */
@Component({
  selector: 'toggle-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ToggleButtonComponent),
      multi: true,
    },
  ],
  template: `
    <label
      class="toggle-button"
      [class.on]="!!value()"
      [class.off]="!value()"
      [class.disabled]="disabled()"
    >
      <input
        class="toggle-button__input"
        type="checkbox"
        role="switch"
        [checked]="!!value()"
        [disabled]="disabled()"
        [attr.aria-label]="ariaLabel() || null"
        (change)="toggle()"
        (focus)="onTouched()"
      />
      <span class="toggle-button__handle" aria-hidden="true"></span>
    </label>
  `,
  styleUrl: './toggle-button.component.scss',
})
export class ToggleButtonComponent extends ToggleAccessor {
  /** The switch's accessible name, already translated. */
  readonly ariaLabel = input<string | null | undefined>();
}
