/*
 * Turns a flat list of events into one section per local day with a card per event. A new `events`
 * input reruns the grouping, the template walks the resulting days, and a selected card's event is
 * emitted to the parent, which decides what to open.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { GlobalEvent } from '../../../core/store';
import { dayHeading, groupByDay } from './history-days';
import { hasRoute, recordPath } from './history-routes';

/** A resident's history by local day, each event as its card; cards that open a record say so. */
@Component({
  selector: 'kl-history-event-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (day of eventByDate(); track day.date) {
      <section class="kl-history__day" data-testid="history-day">
        @if (day.date) {
          <h2 class="kl-history__heading">{{ heading(day.date) }}</h2>
        }
        @for (event of day.events; track $index) {
          <kl-global-event-item
            [globalEvent]="event"
            [enableRouting]="opensRecord(event)"
            (selectGlobalEvent)="selectHistoryEvent.emit($event)"
          />
        }
      </section>
    } @empty {
      <empty-state icon="fa fa-history" [message]="'timeline.empty_state' | translate" />
    }
  `,
  styles: `
    :host {
      display: block;
      padding-bottom: 16px;
    }
    .kl-history__heading {
      margin: 0;
      padding: 16px 16px 8px;
      color: var(--ion-color-medium, #6b7480);
      font-size: 13px;
      font-weight: 600;
      letter-spacing: 0.04em;
    }
  `,
})
export class HistoryEventListComponent {
  readonly events = input<readonly GlobalEvent[] | null | undefined>();
  readonly selectHistoryEvent = output<GlobalEvent>();

  /**
   * Recomputed when the input gets a new reference, so an array changed in place keeps showing the
   * old days. Null gives no days and so the empty state.
   */
  readonly eventByDate = computed(() => groupByDay(this.events()));
  readonly hasRoute = hasRoute;
  readonly heading = dayHeading;

  /** Routable types whose reference names the record. */
  opensRecord(event: GlobalEvent): boolean {
    // Stricter than a check of the type: a TASK event with reference { taskId: 't-1' } has a
    // routable type but lacks `id`, so this is false.
    return recordPath(event) !== undefined;
  }
}
