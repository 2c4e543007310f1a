import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FieldAffix } from '../models/field-config';

/** What follows an application text or number input: an icon, or a text in the current language. */
@Component({
  selector: 'kl-field-suffix',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (affix().type === 'icon') {
      <i [class]="affix().value" aria-hidden="true"></i>
    } @else if (affix().type === 'text') {
      <span>{{ affix().value | language }}</span>
    }
  `,
})
export class FieldSuffixComponent {
  readonly affix = input.required<FieldAffix>();
}
