import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FieldAffix } from '../models/field-config';

/** A prefix or suffix of a built-in input: an icon, or a text in the form language. */
@Component({
  selector: 'input-text-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (data(); as affix) {
      @if (affix.type === 'icon') {
        <i class="input-text-icon__icon" [class]="affix.value" aria-hidden="true"></i>
      } @else if (affix.type === 'text') {
        <span class="input-text-icon__text">{{ affix.value | i18n }}</span>
      }
    }
  `,
})
export class InputTextIconComponent {
  readonly data = input<FieldAffix | null | undefined>();
}
