import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ToggleAccessor } from './toggle-accessor';

/** A tappable block around the screen's content that is either on or off. */
@Component({
  selector: 'kl-toggle-block',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ToggleBlockComponent),
      multi: true,
    },
  ],
  host: {
    role: 'switch',
    '[attr.tabindex]': 'disabled() ? -1 : 0',
    '[attr.aria-checked]': '!!value()',
    '[attr.aria-disabled]': 'disabled()',
    '[class.active]': '!!value()',
    '[class.disabled]': 'disabled()',
    '(click)': 'toggle()',
    '(keydown.enter)': 'toggle()',
    '(keydown.space)': '$event.preventDefault(); toggle()',
  },
  template: '<ng-content />',
  styleUrl: './toggle-block.component.scss',
})
export class ToggleBlockComponent extends ToggleAccessor {}
