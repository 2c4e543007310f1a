import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { highlightSegments } from './highlight-segments';

/** A name as the search marked it: the matched letters emphasised, the rest plain text. */
@Component({
  selector: 'kl-highlighted-name',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One element per piece: blanks between pieces of a template would split the name.
  template: `@for (segment of segments(); track $index) {
    @if (segment.marked) {
      <em>{{ segment.text }}</em>
    } @else {
      <span>{{ segment.text }}</span>
    }
  }`,
  styles: `
    em {
      color: var(--ion-color-primary);
      font-style: normal;
      font-weight: 700;
    }
  `,
})
export class HighlightedNameComponent {
  /** The name, with "<em>" around the matched letters and the rest escaped. */
  readonly name = input<string | null | undefined>();

  readonly segments = computed(() => highlightSegments(this.name()));
}
