/*
 * Draws one row from plain inputs and decides nothing about the measurement itself. The list that
 * owns the row formats the value, picks the picture and handles clicks, so this component needs no
 * knowledge of types. Only the date is formatted here, by the pipe in the template.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** One measurement in the list of its type: the value (and stool picture), its date and marks. */
@Component({
  selector: 'medical-data-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="entry">
      <div class="entry__main">
        <div class="entry__heading">
          <h3 class="entry__value">{{ value() }}</h3>
          @if (image()) {
            <img class="entry__picture" [src]="image()" alt="" />
          }
        </div>
        <div class="entry__footer">
          <span>{{ date() | measurementDate }}</span>
          @if (hasNotes()) {
            <i class="fa fa-comments" data-testid="entry-notes"></i>
          }
          @if (important()) {
            <i class="important fa fa-flag" data-testid="entry-important"></i>
          }
        </div>
      </div>
      <i class="fa fa-chevron-right entry__chevron" aria-hidden="true"></i>
    </div>
  `,
  styleUrl: './medical-data-entry.scss',
})
export class MedicalDataEntryItemComponent {
  /** Formatted for the type. */
  readonly value = input<unknown>();
  readonly date = input<string | null | undefined>();
  readonly notes = input<unknown>();
  readonly important = input<boolean | null | undefined>(false);
  /**
   * An empty string, null or undefined leaves the picture out.
   */
  readonly image = input<string | null | undefined>('');

  /**
   * The input is unknown, so the text check comes before trim; blank remarks get no icon.
   */
  readonly hasNotes = computed(() => {
    const notes = this.notes();
    return typeof notes === 'string' && notes.trim() !== '';
  });
}
