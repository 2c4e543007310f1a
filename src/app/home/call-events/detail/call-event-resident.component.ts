/*
 * Offers the suggested residents as tiles, followed by a row with an "Others" tile that asks the
 * parent for the full list. A caller who is not among the suggestions gets an extra tile in that
 * row, so the current choice stays visible. That tile is derived from the two inputs through a
 * chain of computed values, and tapping it emits the same output as a suggestion.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Caller, CallerResident, callerResident } from '../call-close';
import { highlightSegments } from '../../residents/highlight-segments';
import { PatientView } from '../../residents/patient-view';
import {
  Suggestion,
  callerOutsideSuggestions,
  givenName,
  isChosen,
  listName,
  pictureOf,
} from './call-steps';

/** Who called: the residents the call system suggests, the caller chosen elsewhere, and "Others". */
@Component({
  selector: 'call-event-resident',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (suggestions()?.length) {
      <div class="call-tiles" data-testid="suggestions">
        @for (suggestion of suggestions(); track suggestion.id) {
          <kl-round-component
            callTile
            [class.call-tile--selected]="chosen(suggestion.id)"
            (click)="selectSuggestion.emit(suggestion)"
          >
            <article><img [src]="picture(suggestion.id)" alt="" /></article>
            <p>{{ given(suggestion) }}</p>
          </kl-round-component>
        }
      </div>
    }
    <div class="call-tiles">
      @if (outsider(); as caller) {
        <kl-round-component
          callTile
          class="call-tile--selected"
          data-testid="chosen-caller"
          (click)="selectSuggestion.emit(caller)"
        >
          <article><img [src]="picture(outsiderResident()?.id)" alt="" /></article>
          <p>
            @if (outsiderResident(); as resident) {
              @for (segment of outsiderName(); track $index) {
                @if (segment.marked) {
                  <em>{{ segment.text }}</em>
                } @else {
                  {{ segment.text }}
                }
              }
            } @else {
              {{ 'alarms.visitor' | translate }}
            }
          </p>
        </kl-round-component>
      }
      <kl-round-component callTile data-testid="other-callers" (click)="showResidentList.emit()">
        <article><img [src]="picture(undefined)" alt="" /></article>
        <p>{{ 'alarms.others' | translate }}</p>
      </kl-round-component>
    </div>
  `,
  styleUrl: './call-tiles.scss',
})
export class CallEventResidentComponent {
  readonly suggestions = input<Suggestion[] | null | undefined>();
  readonly selectedResident = input<Caller | null | undefined>();
  /**
   * Used here for looking up pictures, as the suggestion tiles take their names from the
   * suggestions themselves.
   */
  readonly residentsList = input<PatientView[] | null | undefined>();
  readonly selectSuggestion = output<Caller>();
  readonly showResidentList = output<void>();

  /**
   * With suggestions p1 and p3, choosing p2 gives p2 here and so an extra tile; choosing p1 gives
   * undefined, since the p1 tile is already marked. A visitor is returned whatever the suggestions
   * are.
   */
  readonly outsider = computed(() =>
    callerOutsideSuggestions(this.selectedResident() ?? undefined, this.suggestions()),
  );
  /**
   * When there is a caller but no resident behind it, the template writes the translated visitor
   * label instead of a name.
   */
  readonly outsiderResident = computed(() => callerResident(this.outsider()));
  /**
   * A resident picked from a searched list can carry search marks in the full name. Splitting the
   * name into segments lets the template render marked parts as emphasis instead of printing the
   * marks.
   */
  readonly outsiderName = computed(() => {
    const resident = this.outsiderResident();
    return resident ? highlightSegments(listName(resident)) : [];
  });

  /**
   * Compares ids, so a suggestion is marked even if the chosen caller is a different object for
   * the same resident.
   */
  chosen(residentId: string): boolean {
    return isChosen(this.selectedResident() ?? undefined, residentId);
  }

  /**
   * An undefined id, or one the residents list does not hold, gives the neutral silhouette, so
   * tiles can be drawn before the list has arrived.
   */
  picture(residentId: string | undefined): string {
    return pictureOf(this.residentsList(), residentId);
  }

  /**
   * Missing name parts are left out and the result is trimmed: a first name "Anna" without a
   * surname gives "Anna".
   */
  given(resident: CallerResident): string {
    return givenName(resident);
  }
}
