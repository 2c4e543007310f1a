/*
 * Joins the search term with the incoming calls and hands the matches to the list, passing a
 * tapped call on through details.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { CallEvent } from '../../../core/store';
import { searchCallEvents } from '../call-event-list';

/** The search field above the calls; the place is what it searches. */
@Component({
  selector: 'call-event-overview',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="call-event-overview__search">
      <vl-search [placeholder]="'general.search' | translate" (searchTerm)="term.set($event)" />
    </div>
    <ion-content class="call-event-overview__list" scroll="callEventList">
      <call-event-list [callEvents]="searched()" (selectedCallEvent)="details.emit($event)" />
    </ion-content>
  `,
  styleUrl: './call-event-overview.component.scss',
})
export class CallEventOverviewComponent {
  readonly callEvents = input<CallEvent[] | null | undefined>();
  readonly details = output<CallEvent>();

  readonly term = signal('');
  /**
   * Recalculated when the calls or the term change, so a refresh keeps the current search. Without
   * calls it stays undefined instead of an empty list, which would show the empty state.
   */
  readonly searched = computed(() => {
    const calls = this.callEvents();
    return calls ? searchCallEvents(calls, this.term()) : undefined;
  });
}
