/*
 * Draws one call as a row that acts as a button. It has no output of its own: the parent listens
 * for the native click, and Enter is turned into a click on the focused element, which bubbles to
 * that same listener. The texts are computed from the call, so they are recalculated only when a
 * new call object comes in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { CallEvent } from '../../../core/store';
import { clockTime } from '../../../ui-kit/pipes/elapsed.pipe';
import { highlightSegments } from '../../residents/highlight-segments';
import { suggestionNames } from '../call-event-list';

/** One nurse call: its time, its place with the search marks, the suggested residents, a bell while not cancelled. */
@Component({
  selector: 'call-event-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'button',
    tabindex: '0',
    '[class.call-event-item--closing]': 'closing()',
    '(keydown.enter)': '$any($event.target).click()',
  },
  template: `
    <span class="call-event-item__time">{{ time() }}</span>
    <span class="call-event-item__text">
      <span class="call-event-item__location" data-testid="call-location">
        @for (segment of location(); track $index) {
          @if (segment.marked) {
            <em>{{ segment.text }}</em>
          } @else {
            {{ segment.text }}
          }
        }
      </span>
      @if (names(); as names) {
        <span class="call-event-item__names">{{ names }}</span>
      }
    </span>
    @if (!callEvent().cancelDate) {
      <i class="fa fa-bell call-event-item__bell" data-testid="call-bell" aria-hidden="true"></i>
    }
    @if (alarmsPermission()) {
      <i class="fa fa-angle-right call-event-item__chevron" aria-hidden="true"></i>
    }
  `,
  styleUrl: './call-event-item.component.scss',
})
export class CallEventItemComponent {
  /**
   * Replace the object to update the row; changing a field in place would not refresh the computed
   * texts.
   */
  readonly callEvent = input.required<CallEvent>();
  /** Whether the user may close calls: the row then leads on. */
  readonly alarmsPermission = input(true, { transform: booleanAttribute });
  /** Drawn faintly while its close is on its way. */
  readonly closing = input(false, { transform: booleanAttribute });

  readonly time = computed(() => clockTime(this.callEvent().callDate));
  /**
   * The place is split into marked and plain segments that the template prints as text, so its
   * <em> elements come from the template rather than from inserted HTML.
   */
  readonly location = computed(() => highlightSegments(this.callEvent().location));
  /**
   * An empty result leaves the line with names out altogether.
   */
  readonly names = computed(() => suggestionNames(this.callEvent()));
}
